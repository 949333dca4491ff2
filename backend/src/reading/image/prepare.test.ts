import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { preparePage } from './prepare';

describe('page preparation', () => {
  it('keeps the proportions of a photo stored sideways with an EXIF orientation', async () => {
    const sideways = await sharp({
      create: { width: 2000, height: 1000, channels: 3, background: '#fff' },
    })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .toBuffer();
    const { png } = await preparePage(sideways);
    const { width, height } = await sharp(png).metadata();
    expect([width, height]).toEqual([1000, 2000]);
  });
});
