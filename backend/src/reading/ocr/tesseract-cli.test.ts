import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const DIR = path.join(os.tmpdir(), 'meridel-tessdata-best-int');
const MODULE = JSON.stringify(fileURLToPath(new URL('./tesseract-cli.ts', import.meta.url)));

/** The tessdata folder prepared by a process of its own, as each service or worker does. */
function prepareInFreshProcess(): void {
  execFileSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--input-type=module',
      '-e',
      `const m = await import(${MODULE}); await m.createTesseractCliEngine(1).warm();`,
    ],
    { timeout: 60_000 },
  );
}

describe('the system recogniser’s shared model folder', () => {
  // A file rewritten where it lies is empty for a moment, and a tesseract of another process
  // that reads it then gives no words: each is replaced whole instead.
  it.each([['configs/tsv'], ['eng.traineddata']])(
    'replaces %s whole when another process prepares the folder again',
    (file) => {
      prepareInFreshProcess();
      const before = statSync(path.join(DIR, file));
      prepareInFreshProcess();
      const after = statSync(path.join(DIR, file));
      expect(after.ino).not.toBe(before.ino);
      expect(after.size).toBe(before.size);
    },
  );
});
