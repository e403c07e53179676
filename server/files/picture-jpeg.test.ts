/*
 * Draws in-memory PNGs through pictureJpeg and reads the results back with sharp, checking format,
 * size, background colour and the failure on bytes that are no picture.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { pictureJpeg } from './picture-jpeg.js';

/**
 * Fully transparent black: if the alpha were simply dropped, the result would be black.
 */
const transparentPng = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .png()
    .toBuffer();

async function firstPixel(jpeg: Buffer): Promise<number[]> {
  const { data } = await sharp(jpeg).raw().toBuffer({ resolveWithObject: true });
  return [...data.subarray(0, 3)];
}

describe('pictureJpeg', () => {
  // No case enlarges the 300x120 source: "inside" at 800 keeps its size, and "square" at 500
  // shrinks to the shorter side, 120.
  it.each([
    ['cover', 40, 40, [40, 40]],
    ['inside', 800, 800, [300, 120]],
    ['square', 500, 500, [120, 120]],
    ['square', 100, 100, [100, 100]],
  ] as const)('%s at %ix%i draws a 300x120 picture at %j', async (fit, width, height, size) => {
    const drawn = await pictureJpeg(await transparentPng(300, 120), {
      fit,
      width,
      height,
      quality: 80,
    });
    const { format, width: w, height: h } = await sharp(drawn).metadata();
    expect([format, w, h]).toEqual(['jpeg', ...size]);
  });

  it('draws transparent parts white, not black', async () => {
    const drawn = await pictureJpeg(await transparentPng(60, 60), {
      fit: 'cover',
      width: 40,
      height: 40,
      quality: 80,
    });
    const [r = 0, g = 0, b = 0] = await firstPixel(drawn);
    // JPEG is lossy, so white need not come back as exactly 255.
    expect(Math.min(r, g, b)).toBeGreaterThan(250);
  });

  it('refuses bytes that are no picture', async () => {
    await expect(
      pictureJpeg(Buffer.from('kein Bild'), { fit: 'cover', width: 40, height: 40, quality: 80 }),
    ).rejects.toThrow();
  });
});
