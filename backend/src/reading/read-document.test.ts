/*
 * Reads fixture scans and PDFs end to end through `readDocument`, once with each recogniser that
 * can run on this machine. The fixtures start reading while the tests are still being collected,
 * and the tests of a route share one engine and one stored promise per fixture. Other cases build
 * their input on the spot, such as a long PDF or broken bytes, and use the same engine, which is
 * closed after the route's last test.
 */
import sharp from 'sharp';
import { parse } from 'lossless-json';
import { afterAll, describe, expect, it } from 'vitest';
import { fixtureBytes, fixtureCases, FIXTURE_NOW, type FixtureCase } from './fixtures';
import type { OcrEngine } from './ocr/engine';
import { createTesseractCliEngine, systemTesseractAvailable } from './ocr/tesseract-cli';
import { createTesseractJsEngine } from './ocr/tesseract-js';
import { readDocument } from './read-document';
import { pdftoppmAvailable } from './pdf/rasterise';
import { writePdf } from '../../tools/scans/pdf-writer';
import { serialiseReading } from './serialise';
import type { Reading } from './types';

/**
 * The npm route is tested everywhere; the system one joins only where the binary answers, so a
 * machine without it covers less.
 */
const routes: [string, () => OcrEngine][] = [['tesseract.js', () => createTesseractJsEngine(4)]];
if (systemTesseractAvailable())
  routes.push(['system tesseract', () => createTesseractCliEngine(4)]);

const cases = fixtureCases();
/**
 * Cases without expected fields have nothing to compare, and severely degraded ones are not held
 * to exact values; both kinds are looked up by file name further down.
 */
const positives = cases.filter(
  (c) => Object.keys(c.fields).length > 0 && c.degradation !== 'severe',
);

/** The stored JSON text of a reading, parsed so numbers keep their written form. */
function stored(reading: Reading): Record<string, unknown> {
  // Each number becomes an object holding its text, so 1.50 stays `{ number: '1.50' }` where
  // `JSON.parse` would give 1.5.
  return parse(serialiseReading(reading), undefined, (text) => ({ number: text })) as Record<
    string,
    unknown
  >;
}

describe.each(routes)('reading fixtures with %s', (_route, makeEngine) => {
  // Made while the tests are collected, not in a `beforeAll`, because the reads below start before
  // any hook runs.
  const ocr = makeEngine();
  const readings = new Map<string, Promise<Reading>>();
  // Results are kept by file name alone: once a file has been read, other `bytes` passed for it
  // are ignored.
  const read = (c: FixtureCase, bytes: Uint8Array = fixtureBytes(c.file)): Promise<Reading> => {
    let reading = readings.get(c.file);
    if (!reading) {
      // The fixed `now` keeps checks that depend on a document's age, such as `issue_date_old`,
      // from changing with the day of the run.
      reading = readDocument({
        bytes,
        contentType: c.contentType,
        path: `u/S1/${c.docType}-1.x`,
        docType: c.docType,
        ocr,
        now: FIXTURE_NOW,
      });
      // The promise is stored before it settles, so callers arriving meanwhile share one read. A
      // failed read stays here too and fails each test that awaits it.
      readings.set(c.file, reading);
    }
    return reading;
  };
  // Every fixture is read at once, so the suite waits for the slowest page, not their sum.
  cases.forEach((c) => void read(c).catch(() => undefined));
  afterAll(() => ocr.close());

  // Each row pairs the file name, which fills the title, with the case itself.
  it.each(positives.map((c) => [c.file, c] as const))(
    '%s gives its fields as printed',
    async (_file, c) => {
      const reading = stored(await read(c));
      // Headings come back in capitals; case is not part of what was read.
      const fields = reading['extractedFields'] as Record<string, unknown>;
      // Only strings are lowered; numbers arrive here as wrapped objects and pass through
      // unchanged.
      const caseless = (v: unknown): unknown => (typeof v === 'string' ? v.toLowerCase() : v);
      const got = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, caseless(v)]));
      // A subset match: a reading may hold more fields than the fixture lists, but not lack one or
      // differ in it.
      expect(got).toMatchObject(
        Object.fromEntries(Object.entries(c.fields).map(([k, v]) => [k, caseless(v)])),
      );
      // Every field read has its own confidence beside it.
      const sureness = reading['fieldConfidence'] as Record<string, { number: string }>;
      // Sorted on both sides, since only the set of names has to agree, not their order.
      expect(Object.keys(sureness).sort()).toEqual(Object.keys(fields).sort());
      for (const { number } of Object.values(sureness))
        expect(Number(number)).toSatisfy((x: number) => x > 0 && x <= 1);
      // The pattern asks for a whole number from 1 up in its written form, so both `0` and `12.0`
      // would fail.
      expect(reading['wordCount']).toEqual({
        number: expect.stringMatching(/^[1-9]\d*$/) as unknown,
      });
      // Only these three codes are ruled out; a legible fixture may still carry other flags.
      const codes = (reading['flags'] as { code: string }[]).map((f) => f.code);
      expect(codes).not.toContain('no_text');
      expect(codes).not.toContain('fields_not_found');
      expect(codes).not.toContain('not_expected_type');
    },
  );

  it.each([
    ['income-old-rotated.jpg', 'issue_date_old'],
    ['blank.png', 'no_text'],
    ['photo.jpg', 'no_text'],
    ['marksheet-claimed-as-income.png', 'not_expected_type'],
  ])('%s is flagged %s', async (file, code) => {
    const c = cases.find((x) => x.file === file)!;
    const reading = await read(c);
    // Looks for the one code among whatever other flags the reading has.
    expect(reading.flags.map((f) => f.code)).toContain(code);
  });

  it('warns that a badly degraded scan is hard to read, and gives it a low confidence', async () => {
    const reading = await read(cases.find((x) => x.file === 'income-severe.jpg')!);
    // Some words must be found, which separates this case from `no_text`: the low confidence is
    // about poor print, not an empty page.
    expect(reading.wordCount).toBeGreaterThan(0);
    expect(reading.confidence).toBeLessThan(0.4);
    expect(reading.flags).toContainEqual(
      expect.objectContaining({ code: 'low_legibility', severity: 'high' }),
    );
  });

  it.each(['blank.png', 'photo.jpg'])('%s reads no words and no fields', async (file) => {
    const reading = await read(cases.find((x) => x.file === file)!);
    expect(reading).toMatchObject({
      wordCount: 0,
      rawText: '',
      extractedFields: {},
      confidence: 0,
    });
    expect(reading.flags.find((f) => f.code === 'no_text')?.severity).toBe('high');
  });

  it('takes a PDF text layer as it is, and recognises a PDF that has none', async () => {
    const withLayer = await read(cases.find((x) => x.file === 'admission-text-layer.pdf')!);
    const imageOnly = await read(cases.find((x) => x.file === 'caste-prose-image-only.pdf')!);
    expect(withLayer.rawText).toContain('ADMISSION LETTER');
    // Words from a text layer are given a confidence of 100, so a score this high is what that
    // route should yield.
    expect(withLayer.confidence).toBeGreaterThan(0.9);
    expect(imageOnly.wordCount).toBeGreaterThan(40);
    // This PDF has no text to copy, so an exact number shows that its page image reached the
    // recogniser.
    expect(imageOnly.extractedFields['certificate_number']).toBe('MA/ST/2046/643220');
  });

  it('reads only the first pages of a long PDF and says so', async () => {
    // The pictures are blank, so the words found can only come from the PDF's own text.
    const white = Buffer.from(
      await sharp({ create: { width: 400, height: 560, channels: 3, background: '#fff' } })
        .jpeg()
        .toBuffer(),
    );
    // Each page states its number, which lets the raw text show where reading stopped; only the
    // first page carries a name.
    const page = (n: number) => ({
      jpeg: white,
      width: 400,
      height: 560,
      textLines: [
        { text: `Income certificate, page ${n} of 5`, x: 40, y: 40, size: 14 },
        ...(n === 1 ? [{ text: 'Name : Priya Meena', x: 40, y: 80, size: 14 }] : []),
      ],
    });
    const pdf = writePdf([1, 2, 3, 4, 5].map(page));
    const reading = await readDocument({
      bytes: pdf,
      path: 'u/S1/income_certificate-1.pdf',
      docType: 'income_certificate',
      ocr,
    });
    // Page 3 present and page 4 absent pin the limit from both sides.
    expect(reading.rawText).toContain('page 3 of 5');
    expect(reading.rawText).not.toContain('page 4 of 5');
    expect(reading.extractedFields['name']).toBe('Priya Meena');
    expect(reading.flags).toContainEqual(
      expect.objectContaining({
        code: 'pages_skipped',
        label: 'Only the first 3 of 5 pages were read.',
      }),
    );
  });

  // The drawn text is in no embedded image, so the page has to be rendered; without `pdftoppm` the
  // case is skipped.
  it.skipIf(!pdftoppmAvailable())(
    'renders a PDF page whose text is drawn over a blank image',
    async () => {
      // Two words are too few to trust as a text layer, and the image alone holds nothing.
      const blank = Buffer.from(
        await sharp({ create: { width: 1240, height: 600, channels: 3, background: '#fff' } })
          .jpeg()
          .toBuffer(),
      );
      const pdf = writePdf([
        {
          jpeg: blank,
          width: 1240,
          height: 600,
          visibleText: true,
          textLines: [{ text: 'IFSC : SBIN0004512', x: 80, y: 200, size: 60 }],
        },
      ]);
      const reading = await readDocument({
        bytes: pdf,
        path: 'u/S1/bank_passbook-1.pdf',
        docType: 'bank_passbook',
        ocr,
      });
      expect(reading.extractedFields['ifsc_code']).toBe('SBIN0004512');
    },
  );

  // The first 2000 bytes keep the JPEG's opening but lose the rest of the picture. The "random"
  // bytes are computed, starting 0, 239, 222, so each run gets the same input.
  const jpeg = fixtureBytes('income-old-rotated.jpg');
  it.each([
    ['a truncated JPEG', jpeg.subarray(0, 2000)],
    ['random bytes', Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 256))],
    [
      'a PDF with a broken body',
      Buffer.from('%PDF-1.7\n1 0 obj << /Type /Catalog >>\ntrailer garbage'),
    ],
    ['an empty file', Buffer.alloc(0)],
  ])('%s gives a flagged reading, not a crash', async (_what, bytes) => {
    // The path ends in `.jpg` for all four inputs and no content type is given, so the PDF reaches
    // the reader under a name that does not fit it.
    const reading = await readDocument({
      bytes,
      path: 'u/S1/caste_certificate-1.jpg',
      docType: 'caste_certificate',
      ocr,
    });
    expect(reading.wordCount).toBe(0);
    expect(reading.flags.map((f) => f.severity)).toContain('high');
    // Either code will do: broken bytes may be refused outright or give a page without words.
    expect(reading.flags.map((f) => f.code)).toEqual(
      expect.arrayContaining([expect.stringMatching(/unreadable_file|no_text/)]),
    );
    // The recogniser survives a bad file and reads the next one.
    const after = await readDocument({
      bytes: fixtureBytes('passbook-columns-phone.jpg'),
      path: 'u/S1/bank_passbook-1.jpg',
      docType: 'bank_passbook',
      ocr,
    });
    expect(after.wordCount).toBeGreaterThan(10);
  });
});
