// Making a picked photo small before it is uploaded: JPEG at low quality, the long side at most
// 1920 pixels, turned upright, and redrawn, so that no EXIF data (places, device names) remains.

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
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const size = scaledSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Kein Zeichenbereich für das Bild.');
    // JPEG has no transparency: transparent parts of a PNG become white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const { type, quality } = ENTRY_IMAGE_COMPRESSION;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
    if (!blob) throw new Error('Das Bild konnte nicht als JPEG geschrieben werden.');
    return new File([blob], compressedFileName(file.name), { type });
  } finally {
    bitmap.close();
  }
}
