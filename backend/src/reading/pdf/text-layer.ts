import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

interface Piece {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

function isTextItem(item: unknown): item is { str: string; transform: number[]; height: number } {
  return typeof item === 'object' && item !== null && 'str' in item && 'transform' in item;
}

/** The text of one page, rebuilt into lines top to bottom from the positioned pieces. */
export async function pageText(doc: PDFDocumentProxy, pageNumber: number): Promise<string> {
  const page = await doc.getPage(pageNumber);
  const content = await page.getTextContent();
  const pieces: Piece[] = [];
  for (const item of content.items) {
    if (!isTextItem(item) || !item.str.trim()) continue;
    const [, , , d = 0, x = 0, y = 0] = item.transform;
    pieces.push({ text: item.str, x, y, size: Math.abs(item.height || d) || 10 });
  }
  pieces.sort((a, b) => b.y - a.y || a.x - b.x);
  const lines: Piece[][] = [];
  for (const piece of pieces) {
    const line = lines.at(-1);
    const first = line?.[0];
    if (line && first && Math.abs(first.y - piece.y) < first.size * 0.5) line.push(piece);
    else lines.push([piece]);
  }
  return lines
    .map((line) =>
      line
        .sort((a, b) => a.x - b.x)
        .map((p) => p.text.trim())
        .join(' '),
    )
    .join('\n');
}
