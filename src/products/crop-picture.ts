// The square a product picture is cut to on the device, drawn at most 500 pixels wide as a
// JPEG at quality 60, with the canvas step the entry pictures use.
import type { Area } from 'react-easy-crop';
import { scaledSize } from '../media/compress-entry-image';
import { redrawBitmap, withBitmap } from '../media/redraw-picture';

export const PRODUCT_PICTURE_SIDE = 500;
export const PRODUCT_PICTURE_QUALITY = 0.6;

/** The side the cropped square is drawn at: its own, at most 500 pixels. */
export const croppedSide = (area: Pick<Area, 'width'>): number =>
  scaledSize(area.width, area.width, PRODUCT_PICTURE_SIDE).width;

export async function cropToSquareJpeg(file: Blob, area: Area): Promise<Blob> {
  const side = croppedSide(area);
  const blob = await withBitmap(file, { imageOrientation: 'from-image' }, (bitmap) =>
    redrawBitmap(bitmap, {
      area,
      width: side,
      height: side,
      type: 'image/jpeg',
      quality: PRODUCT_PICTURE_QUALITY,
    }),
  );
  if (!blob) throw new Error('Das Bild konnte nicht als JPEG geschrieben werden.');
  return blob;
}
