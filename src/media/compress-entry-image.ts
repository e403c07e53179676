// Making a picked photo small before it is uploaded: JPEG at low quality, the long side at most
// 1920 pixels, turned upright, and redrawn, so that no EXIF data (places, device names) remains.
import { redrawBitmap, withBitmap } from './redraw-picture';

export const UNSUPPORTED_FORMAT = 'Unsupported file format';

/** The settings the pictures are made small with. */
export const ENTRY_IMAGE_COMPRESSION = {
  type: 'image/jpeg',
  quality: 0.2,
  maxWidthOrHeight: 1920,
} as const;

/** The size a picture is drawn at: the long side at most `max`, never enlarged. */
export function scaledSize(
  width: number,
  height: number,
  max: number = ENTRY_IMAGE_COMPRESSION.maxWidthOrHeight,
): { width: number; height: number } {
  const factor = Math.min(1, max / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}
/** The extension from the last "." on, lower-cased; "" for a name without one. */
export function fileExtension(name: string): string {
  const cut = name.lastIndexOf('.');
  return cut < 0 ? '' : name.slice(cut).toLowerCase();
}

/** PNG and JPEG files are compressed; anything else is refused. */
export function isCompressibleImage(name: string): boolean {
  return ['.png', '.jpg', '.jpeg'].includes(fileExtension(name));
}

/** The name of the compressed file: the picked name with "_out.jpg" for its extension. */
export function compressedFileName(name: string): string {
  const cut = name.lastIndexOf('.');
  return `${cut < 0 ? name : name.slice(0, cut)}_out.jpg`;
}

/** The compressed JPEG of one picked picture; fails with `UNSUPPORTED_FORMAT` for other files. */
export async function compressEntryImage(file: File): Promise<File> {
  if (!isCompressibleImage(file.name)) throw new Error(UNSUPPORTED_FORMAT);
  const { type, quality } = ENTRY_IMAGE_COMPRESSION;
  const blob = await withBitmap(file, { imageOrientation: 'from-image' }, (bitmap) =>
    redrawBitmap(bitmap, { ...scaledSize(bitmap.width, bitmap.height), type, quality }),
  );
  if (!blob) throw new Error('Das Bild konnte nicht als JPEG geschrieben werden.');
  return new File([blob], compressedFileName(file.name), { type });
}
