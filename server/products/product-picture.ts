// A product's picture as the server stores it: a square JPEG of at most 500 pixels at quality 60,
// at `companies/<companyId>/products/<productId>.jpg`, whatever the device sent.
import { BackendError } from '../../src/shared/protocol.js';
import { FileTooLargeError } from '../files/file-storage.js';
import { pictureJpeg } from '../files/picture-jpeg.js';
import { checkImageContent, IMAGE_HEAD_BYTES } from '../files/image-content.js';

/** The side of a stored product picture at most, in pixels. */
export const PRODUCT_PICTURE_SIDE = 500;
export const PRODUCT_PICTURE_QUALITY = 60;

const PRODUCTS_FOLDER = /^companies\/[^/]+\/products(\/|$)/;
// One file per product, named by its id (letters, digits and the ":", "." and "-" of time ids).
const PRODUCT_PICTURE = /^companies\/[^/]+\/products\/[A-Za-z0-9:.-]+\.jpg$/;

const PICTURE_TYPES = new Set(['image/jpeg', 'image/png']);

/** Whether the path lies in a company's folder of product pictures. */
export const inProductPictures = (path: string): boolean => PRODUCTS_FOLDER.test(path);

/** Refuses a path of that folder that is not `<productId>.jpg`. */
export function requireProductPicturePath(path: string): void {
  if (!PRODUCT_PICTURE.test(path) || path.includes('..')) {
    throw new BackendError(
      'invalid-argument',
      'Produktbilder liegen unter companies/<Firma>/products/<Produkt-ID>.jpg.',
    );
  }
}

async function bytesOf(
  source: AsyncIterable<Uint8Array>,
  limit: number,
  contentType: string,
): Promise<Buffer> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  let checked = false;
  for await (const chunk of source) {
    size += chunk.byteLength;
    if (size > limit) throw new FileTooLargeError(limit);
    chunks.push(chunk);
    if (!checked && size >= IMAGE_HEAD_BYTES) {
      checkImageContent(contentType, Buffer.concat(chunks).subarray(0, IMAGE_HEAD_BYTES));
      checked = true;
    }
  }
  const bytes = Buffer.concat(chunks);
  if (!checked) checkImageContent(contentType, bytes);
  return bytes;
}

/**
 * The stored form of an uploaded product picture: read up to `limit` bytes, checked to be the
 * PNG or JPEG it claims, turned upright, cut to its centred square and made at most 500 pixels.
 */
export async function productPictureJpeg(
  rawContentType: string | undefined,
  source: AsyncIterable<Uint8Array>,
  limit: number,
): Promise<Buffer> {
  const contentType = (rawContentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (!PICTURE_TYPES.has(contentType)) {
    throw new BackendError('invalid-argument', 'Produktbilder bitte als PNG oder JPG hochladen.');
  }
  const bytes = await bytesOf(source, limit, contentType);
  try {
    return await pictureJpeg(bytes, {
      fit: 'square',
      width: PRODUCT_PICTURE_SIDE,
      height: PRODUCT_PICTURE_SIDE,
      quality: PRODUCT_PICTURE_QUALITY,
    });
  } catch {
    throw new BackendError('invalid-argument', 'Das Bild konnte nicht gelesen werden.');
  }
}
