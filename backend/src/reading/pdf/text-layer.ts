import type { PDFDocumentProxy } from './pdfjs';
import type { OcrWord } from '../types';

interface Piece {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly size: number;
}

function isTextItem(
  item: unknown,
): item is { str: string; transform: number[]; height: number; width: number } {
  return typeof item === 'object' && item !== null && 'str' in item && 'transform' in item;
}

export interface LayerPage {
  readonly text: string;
  /** Words with boxes measured from the top of the page, as a recogniser gives them. */
  readonly words: readonly OcrWord[];
}

/** Words of one piece, each given its share of the piece's width by its place in the string. */
function piecesWords(piece: Piece, top: number, line: string, page: number): OcrWord[] {
  const words: OcrWord[] = [];
  const perChar = piece.width / Math.max(1, piece.text.length);
  for (const m of piece.text.matchAll(/\S+/g)) {
    const left = piece.x + m.index * perChar;
    words.push({
      text: m[0],
      confidence: 100,
      box: { left, top, right: left + m[0].length * perChar, bottom: top + piece.size },
      line,
      page,
    });
  }
  return words;
}

/** The text of one page, rebuilt into lines top to bottom from the positioned pieces. */
export async function pageText(doc: PDFDocumentProxy, pageNumber: number): Promise<LayerPage> {
  const page = await doc.getPage(pageNumber);
  const height = page.view[3] ?? 0;
  const content = await page.getTextContent();
  const pieces: Piece[] = [];
  for (const item of content.items) {
    if (!isTextItem(item) || !item.str.trim()) continue;
    const [, , , d = 0, x = 0, y = 0] = item.transform;
    const size = Math.abs(item.height || d) || 10;
    pieces.push({ text: item.str, x, y, width: item.width || item.str.length * size * 0.5, size });
  }
  pieces.sort((a, b) => b.y - a.y || a.x - b.x);
  const lines: Piece[][] = [];
  for (const piece of pieces) {
    const line = lines.at(-1);
    const first = line?.[0];
    if (line && first && Math.abs(first.y - piece.y) < first.size * 0.5) line.push(piece);
    else lines.push([piece]);
  }
  const words: OcrWord[] = [];
  const text = lines
    .map((line, i) => {
      const sorted = line.sort((a, b) => a.x - b.x);
      for (const piece of sorted)
        words.push(
          ...piecesWords(
            piece,
            height - piece.y - piece.size,
            `${pageNumber - 1}:t.${i}`,
            pageNumber - 1,
          ),
        );
      return sorted.map((p) => p.text.trim()).join(' ');
    })
    .join('\n');
  return { text, words };
}
