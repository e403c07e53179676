// Making a picked photo small before it is uploaded: JPEG at low quality, the long side at most
// 1920 pixels, without its EXIF data (which holds places and device names).
import imageCompression from 'browser-image-compression';

export const UNSUPPORTED_FORMAT = 'Unsupported file format';

/** The settings the compressor runs with. */
export const ENTRY_IMAGE_COMPRESSION = {
  fileType: 'image/jpeg',
  initialQuality: 0.2,
  maxWidthOrHeight: 1920,
  maxSizeMB: 1,
  maxIteration: 5,
  preserveExif: false,
  useWebWorker: true,
} as const;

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
  const compressed = await imageCompression(file, ENTRY_IMAGE_COMPRESSION);
  return new File([compressed], compressedFileName(file.name), { type: 'image/jpeg' });
}
