import { preparePage } from './image/prepare';
import { smoothedPage } from './image/smooth';
import { OcrError, type OcrEngine } from './ocr/engine';
import { openPdf } from './pdf/document';
import { largestPageImage } from './pdf/page-images';
import { pdftoppmAvailable, rasteriseWithPoppler } from './pdf/rasterise';
import { pageText } from './pdf/text-layer';
import { countedWords, pageLegibility } from './confidence';
import { flags } from './flags';
import { sniffKind } from './sniff';
import type { OcrPage, OcrWord, ReadingFlag } from './types';

export const MAX_PDF_PAGES = 3;

export interface Recognised {
  readonly text: string;
  readonly words: readonly OcrWord[];
  readonly flags: readonly ReadingFlag[];
  readonly pages: number;
}

const unreadable = (): Recognised => ({
  text: '',
  words: [],
  flags: [flags.unreadableFile()],
  pages: 0,
});

/** Below this legibility a photo's reading is doubtful enough to be worth a second one. */
export const DOUBTFUL_PHOTO = 0.88;

/**
 * A photo read doubtfully is read again with its grain smoothed, and the reading the recogniser
 * is surer of is kept; a scan, or a photo read clearly, is read once.
 */
async function readPhotoTwiceIfDoubtful(
  page: { readonly png: Buffer; readonly photo: boolean },
  ocr: OcrEngine,
): Promise<OcrPage> {
  const first = await ocr.recognize(page.png);
  const sureness = pageLegibility(first.words);
  if (!page.photo || sureness >= DOUBTFUL_PHOTO) return first;
  const second = await ocr.recognize(await smoothedPage(page.png));
  return pageLegibility(second.words) > sureness ? second : first;
}

async function recogniseImage(
  input: Parameters<typeof preparePage>[0],
  ocr: OcrEngine,
): Promise<Recognised> {
  const page = await preparePage(input);
  const result = await readPhotoTwiceIfDoubtful(page, ocr);
  return { text: result.text, words: result.words, flags: [], pages: 1 };
}

async function recogniseRendered(
  bytes: Uint8Array,
  pages: number,
  ocr: OcrEngine,
): Promise<Recognised> {
  const texts: string[] = [];
  const words: OcrWord[] = [];
  for (const [p, png] of (await rasteriseWithPoppler(bytes, pages)).entries()) {
    const page = await recogniseImage(png, ocr);
    texts.push(page.text);
    words.push(...onPage(page.words, p));
  }
  return { text: texts.join('\n\n'), words, flags: [], pages };
}

/** A page's words marked with its number, so lines of two pages never merge. */
const onPage = (words: readonly OcrWord[], page: number): OcrWord[] =>
  words.map((w) => ({ ...w, page, line: `${page}:${w.line ?? ''}` }));

async function recognisePdf(bytes: Uint8Array, ocr: OcrEngine): Promise<Recognised> {
  const doc = await openPdf(bytes);
  try {
    const pages = Math.min(doc.numPages, MAX_PDF_PAGES);
    const extra: ReadingFlag[] =
      doc.numPages > pages ? [flags.pagesSkipped(pages, doc.numPages)] : [];
    const layer: string[] = [];
    const layerWords: OcrWord[] = [];
    for (let p = 1; p <= pages; p += 1) {
      const page = await pageText(doc, p);
      layer.push(page.text);
      layerWords.push(...page.words);
    }
    const layerText = layer.join('\n\n').trim();
    // A few stray characters (a page number, a stamp) are not a text layer worth trusting.
    if ((layerText.match(/[A-Za-z0-9]{2,}/g) ?? []).length >= 5) {
      return { text: layerText, words: layerWords, flags: extra, pages };
    }
    const texts: string[] = [];
    const words: OcrWord[] = [];
    let missing = false;
    for (let p = 1; p <= pages; p += 1) {
      const image = await largestPageImage(doc, p);
      if (!image) {
        missing = true;
        continue;
      }
      const page = await recogniseImage(image, ocr);
      texts.push(page.text);
      words.push(...onPage(page.words, p - 1));
    }
    // Pages drawn as vectors, or text painted over a blank picture, need the page rendered whole.
    if ((missing && texts.length === 0) || countedWords(words).length < 5) {
      // A render that fails keeps what the page images gave rather than calling the file unreadable.
      const rendered = pdftoppmAvailable()
        ? await recogniseRendered(bytes, pages, ocr).catch((error: unknown) => {
            if (error instanceof OcrError) throw error;
            return null;
          })
        : null;
      if (!rendered && missing && texts.length === 0)
        return { text: '', words: [], flags: [...extra, flags.pdfNotRasterised()], pages };
      if (rendered && countedWords(rendered.words).length > countedWords(words).length)
        return { ...rendered, flags: extra };
    }
    return { text: texts.join('\n\n'), words, flags: extra, pages };
  } finally {
    await doc.destroy();
  }
}

/** Text and word confidences of a scan: a PDF's text layer when it has one, else recognised pixels. */
export async function recognise(bytes: Uint8Array, ocr: OcrEngine): Promise<Recognised> {
  if (bytes.length === 0) return unreadable();
  const kind = sniffKind(bytes);
  try {
    if (kind === 'pdf') return await recognisePdf(bytes, ocr);
    return await recogniseImage(Buffer.from(bytes), ocr);
  } catch (error) {
    // A recogniser failure is not the file's fault; the caller may try again.
    if (error instanceof OcrError) throw error;
    return unreadable();
  }
}
