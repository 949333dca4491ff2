/** Minimal PDF writer for synthetic scans: one JPEG per page, with or without invisible text. */

export interface PdfPage {
  /**
   * Copied into the file as it stands, so it has to be a JPEG with three 8-bit colour channels:
   * the image object declares DeviceRGB at 8 bits.
   */
  readonly jpeg: Buffer;
  readonly width: number;
  readonly height: number;
  /** Lines placed over the image as a text layer; omit for an image-only scan. */
  /** Text painted in ink rather than as an invisible layer over the image. */
  readonly visibleText?: boolean;
  readonly textLines?: readonly {
    readonly text: string;
    readonly x: number;
    readonly y: number;
    readonly size: number;
  }[];
}

/**
 * Pages get this width in points and a height that follows the image: 1654 x 1170 pixels give a
 * scale of about 0.36 and a page of 595 x 421.
 */
const A4_WIDTH_PT = 595;

/**
 * Brackets and backslashes would end or alter a PDF string, so they gain a backslash; what lies
 * outside printable ASCII becomes '?', which keeps one byte per character.
 */
function escapePdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
}

export function writePdf(pages: readonly PdfPage[]): Buffer {
  const objects: Buffer[] = [];
  // Returns the object's number, which is its place in the array counted from 1; the order of
  // calls therefore fixes the references.
  const add = (body: Buffer | string): number => {
    objects.push(typeof body === 'string' ? Buffer.from(body, 'latin1') : body);
    return objects.length;
  };
  // The catalog and page tree take their numbers first because each page names its parent, while
  // the list of pages is known only after the loop fills it.
  const catalogId = add('');
  const pagesId = add('');
  const fontId = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  );
  const pageIds: number[] = [];
  for (const page of pages) {
    const scale = A4_WIDTH_PT / page.width;
    const wPt = A4_WIDTH_PT;
    const hPt = Math.round(page.height * scale);
    const imageId = add(
      Buffer.concat([
        Buffer.from(
          `<< /Type /XObject /Subtype /Image /Width ${page.width} /Height ${page.height} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode /Length ${page.jpeg.length} >>\nstream\n`,
          'latin1',
        ),
        page.jpeg,
        Buffer.from('\nendstream', 'latin1'),
      ]),
    );
    // The q and Q pair confines the image's scaling, which would otherwise stretch the text drawn
    // after it.
    let content = `q ${wPt} 0 0 ${hPt} 0 0 cm /Im0 Do Q\n`;
    if (page.textLines) {
      // Render mode 3 keeps the text invisible, as a scanner's OCR layer does.
      content += page.visibleText ? 'BT 0 Tr\n' : 'BT 3 Tr\n';
      for (const line of page.textLines) {
        const size = (line.size * scale).toFixed(2);
        const x = (line.x * scale).toFixed(2);
        // PDF measures y upwards from the bottom edge, the image downwards from the top, hence the
        // subtraction.
        const y = (hPt - line.y * scale).toFixed(2);
        content += `/F1 ${size} Tf 1 0 0 1 ${x} ${y} Tm (${escapePdfText(line.text)}) Tj\n`;
      }
      content += 'ET\n';
    }
    const contentId = add(
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`,
    );
    pageIds.push(
      add(
        `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 ${wPt} ${hPt}] /Resources << /XObject << /Im0 ${imageId} 0 R >> /Font << /F1 ${fontId} 0 R >> >> /Contents ${contentId} 0 R >>`,
      ),
    );
  }
  objects[catalogId - 1] = Buffer.from(`<< /Type /Catalog /Pages ${pagesId} 0 R >>`, 'latin1');
  objects[pagesId - 1] = Buffer.from(
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`,
    'latin1',
  );

  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  // Offsets count bytes from the start of the file, header included; the cross-reference table is
  // useless if one is off.
  let offset = chunks[0]!.length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(offset);
    const chunk = Buffer.concat([
      Buffer.from(`${i + 1} 0 obj\n`, 'latin1'),
      body,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    chunks.push(chunk);
    offset += chunk.length;
  });
  // Entries must be exactly 20 bytes, so the space before each newline matters. Entry 0 is the
  // head of the free list.
  let xref = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) xref += `${String(o).padStart(10, '0')} 00000 n \n`;
  xref += `trailer\n<< /Size ${objects.length + 1} /Root ${catalogId} 0 R >>\nstartxref\n${offset}\n%%EOF\n`;
  chunks.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(chunks);
}
