// `npx tsx backend/tools/certificates/inspect.ts FILE DOCTYPE`: the rows, cells and fields the
// reader finds on one scan, for looking into a miss on a tuning layout.
import { readFile } from 'node:fs/promises';
import { countedWords } from '../../src/reading/confidence';
import { readFields } from '../../src/reading/extract/extract-fields';
import { rowsOf } from '../../src/reading/extract/geometry';
import { createOcrEngine } from '../../src/reading/ocr/select';
import { recognise } from '../../src/reading/recognise';

const [file, docType = 'other'] = process.argv.slice(2);
if (!file) throw new Error('usage: inspect.ts FILE DOCTYPE');
const ocr = createOcrEngine('cli', 1);
const seen = await recognise(await readFile(file), ocr);
const words = countedWords(seen.words);
for (const row of rowsOf(words))
  console.log(
    `${String(Math.round(row.box.top)).padStart(5)} h${Math.round(row.height)} ${row.segments.map((s) => `[${Math.round(s.box.left)}] ${s.text}`).join('  ‖  ')}`,
  );
console.log(readFields({ text: seen.text, words }, docType, new Date()));
await ocr.close();
