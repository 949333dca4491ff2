import { afterAll, describe, expect, it } from 'vitest';
import { fixtureBytes } from './fixtures';
import type { OcrEngine } from './ocr/engine';
import { createTesseractCliEngine, systemTesseractAvailable } from './ocr/tesseract-cli';
import { createTesseractJsEngine } from './ocr/tesseract-js';
import { recognise } from './recognise';

const routes: [string, () => OcrEngine][] = [['tesseract.js', () => createTesseractJsEngine(2)]];
if (systemTesseractAvailable())
  routes.push(['system tesseract', () => createTesseractCliEngine(2)]);

/** The real recogniser, counting the pages it is given. */
function counting(ocr: OcrEngine): OcrEngine & { pages: number } {
  const out = {
    route: ocr.route,
    concurrency: ocr.concurrency,
    pages: 0,
    recognize: (png: Buffer) => {
      out.pages += 1;
      return ocr.recognize(png);
    },
    close: () => ocr.close(),
  };
  return out;
}

describe.each(routes)('reading a doubtful photo twice with %s', (_route, makeEngine) => {
  const ocr = makeEngine();
  afterAll(() => ocr.close());

  // A phone photo of a ruled table (layout fresh-caste-ruled-cells, seed 7202) whose grain,
  // read once, turns "Lunglei" into "Lisnhad" and the number's last 9 into an 8.
  it('keeps the surer of two readings, which reads the table right', async () => {
    const engine = counting(ocr);
    const seen = await recognise(fixtureBytes('caste-ruled-cells-phone.jpg'), engine);
    expect(engine.pages).toBe(2);
    for (const printed of ['Lunglei', 'Mizoram', 'CST20241782039', 'Sub-caste'])
      expect(seen.text).toContain(printed);
  });

  it.each(['caste-table-clean.png', 'printed-income-grid-phone.jpg'])(
    'reads %s once: a scan, or a photo read clearly',
    async (file) => {
      const engine = counting(ocr);
      const seen = await recognise(fixtureBytes(file), engine);
      expect(engine.pages).toBe(1);
      expect(seen.words.length).toBeGreaterThan(40);
    },
  );
});

// The npm route still loses this page's block under its Hindi labels once the paper is white;
// the system one reads it.
describe.runIf(systemTesseractAvailable())('reading a grainy photo again', () => {
  const ocr = createTesseractCliEngine(2);
  afterAll(() => ocr.close());

  // A phone photo (layout apart-income-bilingual-columns, seed 9063) whose paper grain, read
  // once, makes the recogniser drop the whole block of particulars under Hindi labels.
  it('reads the block the grain hid once the paper is made white', async () => {
    const engine = counting(ocr);
    const seen = await recognise(fixtureBytes('income-bilingual-phone.jpg'), engine);
    expect(engine.pages).toBe(2);
    for (const printed of ['Gopal Naik', 'Harish Naik', 'Raichur', 'Karnataka'])
      expect(seen.text).toContain(printed);
  });
});
