// The crop of a profile picture: the chosen square of the picture as a JPEG of at most 200 px.
import { redrawBitmap, withBitmap, type PixelArea } from '../../media/redraw-picture';

export const PROFILE_PICTURE_SIZE = 200;

/** The square output size of a crop: its own size, at most 200 pixels. */
export const croppedSize = (area: PixelArea): number =>
  Math.max(1, Math.min(PROFILE_PICTURE_SIZE, Math.round(area.width)));

export async function cropPicture(picture: Blob, area: PixelArea): Promise<Blob> {
  const size = croppedSize(area);
  const cropped = await withBitmap(picture, undefined, (bitmap) =>
    redrawBitmap(bitmap, { area, width: size, height: size, type: 'image/jpeg', quality: 0.9 }),
  );
  if (cropped === null) throw new Error('Das Bild konnte nicht zugeschnitten werden.');
  return cropped;
}
