import { redrawBitmap, withBitmap } from '../../media/redraw-picture';

/**
 * The picture scaled down to at most `maxWidth` pixels wide (JPEG at the given quality, PNG kept
 * as PNG). Bytes the browser cannot decode are handed back unchanged, for the server to judge.
 */
export async function scaleDownPicture(
  picture: Blob,
  contentType: string,
  maxWidth = 400,
  quality = 0.8,
): Promise<Blob> {
  try {
    return await withBitmap(picture, undefined, async (bitmap) => {
      if (bitmap.width <= maxWidth) return picture;
      const height = Math.round((bitmap.height * maxWidth) / bitmap.width);
      const drawing = { width: maxWidth, height, type: contentType, quality };
      return (await redrawBitmap(bitmap, drawing)) ?? picture;
    });
  } catch {
    return picture;
  }
}
