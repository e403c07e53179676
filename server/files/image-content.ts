import { BackendError } from '../../src/shared/protocol.js';

export type ImageFormat = 'jpeg' | 'png' | 'gif' | 'webp' | 'heic';

/** Bytes at the start of a file that are enough to tell its image format. */
export const IMAGE_HEAD_BYTES = 12;

const FORMAT_OF_TYPE: Readonly<Record<string, ImageFormat>> = {
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpeg',
  'image/pjpeg': 'jpeg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heic',
  'image/heic-sequence': 'heic',
  'image/heif-sequence': 'heic',
};

const HEIF_BRANDS = new Set([
  'heic',
  'heix',
  'hevc',
  'hevx',
  'heim',
  'heis',
  'hevm',
  'hevs',
  'mif1',
  'msf1',
]);

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.every((byte, i) => bytes[i] === byte);
}

/** The image format the bytes are in, judged by their first bytes; null for anything else. */
export function imageFormatOf(head: Uint8Array): ImageFormat | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  const six = ascii(head, 0, 6);
  if (six === 'GIF87a' || six === 'GIF89a') return 'gif';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'webp';
  if (ascii(head, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(head, 8, 12))) return 'heic';
  return null;
}

function mediaType(contentType: string): string {
  return (contentType.split(';')[0] ?? '').trim().toLowerCase();
}

export function isImageType(contentType: string): boolean {
  return mediaType(contentType).startsWith('image/');
}

/**
 * Refuses an upload declared as an image whose bytes are not of that image type. Image types
 * whose content cannot be checked (SVG with its scripts among them) are refused as well.
 */
export function checkImageContent(contentType: string, head: Uint8Array): void {
  if (!isImageType(contentType)) return;
  const declared = FORMAT_OF_TYPE[mediaType(contentType)];
  if (!declared) {
    throw new BackendError(
      'invalid-argument',
      `Der Bildtyp ${mediaType(contentType)} wird nicht unterstützt (JPEG, PNG, GIF, WebP, HEIC).`,
    );
  }
  if (imageFormatOf(head) !== declared) {
    throw new BackendError(
      'invalid-argument',
      `Der Inhalt der Datei ist kein Bild vom Typ ${mediaType(contentType)}.`,
    );
  }
}
