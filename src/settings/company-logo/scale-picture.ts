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
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    return picture;
  }
  try {
    if (bitmap.width <= maxWidth) return picture;
    const canvas = document.createElement('canvas');
    canvas.width = maxWidth;
    canvas.height = Math.round((bitmap.height * maxWidth) / bitmap.width);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const scaled = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, contentType, quality),
    );
    return scaled ?? picture;
  } finally {
    bitmap.close();
  }
}
