/*
 * Checks which flag a PDF gets when its pages can be read only by rendering and the renderer
 * fails. Renderer and recogniser are both faked, so neither program has to be installed.
 */
import sharp from 'sharp';
import { describe, expect, it, vi } from 'vitest';
import type { OcrEngine } from './ocr/engine';
import { recognise } from './recognise';
import { writePdf } from '../../tools/scans/pdf-writer';

// Vitest hoists this above the imports, so the recognition code already loads the failing
// renderer.
vi.mock('./pdf/rasterise', () => ({
  pdftoppmAvailable: () => true,
  rasteriseWithPoppler: () => Promise.reject(new Error('pdftoppm timed out')),
}));

const ocr: OcrEngine = {
  route: 'tesseract-cli',
  concurrency: 1,
  recognize: () => Promise.resolve({ text: '', words: [] }),
  close: () => Promise.resolve(),
};

describe('recognising a PDF', () => {
  it('reports pages it could not render, not a damaged file, when rendering fails', async () => {
    // Too small to count as a scanned page, and no text layer: only rendering could read it.
    const speck = await sharp({
      create: { width: 50, height: 50, channels: 3, background: '#fff' },
    })
      .jpeg()
      .toBuffer();
    const seen = await recognise(writePdf([{ jpeg: speck, width: 50, height: 50 }]), ocr);
    // Compares the whole list, so an additional flag fails too.
    expect(seen.flags.map((f) => f.code)).toEqual(['pdf_pages_not_read']);
  });
});
