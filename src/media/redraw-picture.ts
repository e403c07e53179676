// Redrawing a picture on a canvas: a part of it, or all of it, at a given size, written as JPEG
// or PNG. Every picture the app uploads goes through here, so no EXIF data (places, device
// names) of the picked file remains.

/** A part of a picture, in its pixels. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Redrawing {
  /** The part of the picture drawn; all of it when left out. */
  readonly area?: PixelArea;
  /** The size the part is drawn at. */
  readonly width: number;
  readonly height: number;
  readonly type: string;
  /** From 0 to 1, for JPEG. */
  readonly quality: number;
}

/** Opens the picture as a bitmap for `draw` and closes it after; rejects what the browser cannot decode. */
export async function withBitmap<T>(
  picture: Blob,
  options: ImageBitmapOptions | undefined,
  draw: (bitmap: ImageBitmap) => Promise<T>,
): Promise<T> {
  const bitmap = await createImageBitmap(picture, options);
  try {
    return await draw(bitmap);
  } finally {
    bitmap.close();
  }
}

/** The bitmap drawn as asked; null when the browser writes no such file. */
export async function redrawBitmap(bitmap: ImageBitmap, drawing: Redrawing): Promise<Blob | null> {
  const { width, height } = drawing;
  const area = drawing.area ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Kein Zeichenbereich für das Bild.');
  if (drawing.type === 'image/jpeg') {
    // JPEG has no transparency: transparent parts of a PNG become white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
  }
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, width, height);
  return new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, drawing.type, drawing.quality),
  );
}
