import { getDocument, type PDFDocumentProxy } from './pdfjs';

/** Opens a PDF held in memory; fonts and scripts are never fetched or evaluated. */
export function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  return getDocument({
    data: new Uint8Array(bytes),
    isEvalSupported: false,
    disableFontFace: true,
    useSystemFonts: false,
    stopAtErrors: false,
    verbosity: 0,
  }).promise;
}
