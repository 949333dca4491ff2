import sharp from 'sharp';

/**
 * A prepared page with its grain smoothed by a 3×3 median: a photo's strokes are blurred wider
 * than a pixel, so only the camera's noise and the JPEG's blocks go.
 */
export async function smoothedPage(png: Buffer): Promise<Buffer> {
  return sharp(png).median(3).toColourspace('b-w').png({ compressionLevel: 1 }).toBuffer();
}
