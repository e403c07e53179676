// The square a product picture is cut to on the device, drawn at most 500 pixels wide as a
// JPEG at quality 60, with the canvas step the entry pictures use.
import type { Area } from 'react-easy-crop';
import { scaledSize } from '../media/compress-entry-image';

export const PRODUCT_PICTURE_SIDE = 500;
export const PRODUCT_PICTURE_QUALITY = 0.6;

/** The side the cropped square is drawn at: its own, at most 500 pixels. */
export const croppedSide = (area: Pick<Area, 'width'>): number =>
  scaledSize(area.width, area.width, PRODUCT_PICTURE_SIDE).width;

export async function cropToSquareJpeg(file: Blob, area: Area): Promise<Blob> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const side = croppedSide(area);
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Kein Zeichenbereich für das Bild.');
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, side, side);
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, side, side);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', PRODUCT_PICTURE_QUALITY),
    );
    if (!blob) throw new Error('Das Bild konnte nicht als JPEG geschrieben werden.');
    return blob;
  } finally {
    bitmap.close();
  }
}
