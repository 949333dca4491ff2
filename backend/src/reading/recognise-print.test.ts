import { afterAll, describe, expect, it } from 'vitest';
import { fixtureBytes } from './fixtures';
import type { OcrEngine } from './ocr/engine';
import { createTesseractCliEngine, systemTesseractAvailable } from './ocr/tesseract-cli';
import { createTesseractJsEngine } from './ocr/tesseract-js';
import { recognise } from './recognise';

const routes: [string, () => OcrEngine][] = [['tesseract.js', () => createTesseractJsEngine(1)]];
if (systemTesseractAvailable())
  routes.push(['system tesseract', () => createTesseractCliEngine(1)]);

describe.each(routes)('reading print that dots and boxes crowd with %s', (_route, makeEngine) => {
  const ocr = makeEngine();
  afterAll(() => ocr.close());

  // A clean paragraph (layout assorted-caste-central-format, seed 9008) whose values sit on
  // dotted underlines: with the dots left in, the recogniser drops both lines that hold them.
  it('reads the lines whose values are underlined with dots', async () => {
    const seen = await recognise(fixtureBytes('caste-dotted-underlines.png'), ocr);
    for (const printed of [
      'Rukmini Reddy',
      'village/town Aheri in District Gadchiroli',
      'State Maharashtra',
      'belongs to the Mali community',
    ])
      expect(seen.text).toContain(printed);
  });

  // A phone photo of the same paragraph (seed 9004): the dots come out grey once the light is
  // evened, and with them left in the recogniser still drops the lines they run under.
  it('reads those lines on a phone photo too', async () => {
    const seen = await recognise(fixtureBytes('caste-dotted-underlines-phone.jpg'), ocr);
    for (const printed of [
      'Siddharth Patil',
      'Ravindra Patil',
      'District Barmer of the State Rajasthan',
      'belongs to the Mali',
    ])
      expect(seen.text).toContain(printed);
  });

  // A roll number printed one digit to a box (layout assorted-marks-board-boxed-roll, seed
  // 9020): with the boxes painted out but the digits left a box apart, the recogniser reads
  // some of them twice.
  it('reads a boxed number once its digits are drawn closer', async () => {
    const seen = await recognise(fixtureBytes('marksheet-boxed-roll.png'), ocr);
    expect(seen.text).toContain('Roll Number 39286783\n');
  });
});
