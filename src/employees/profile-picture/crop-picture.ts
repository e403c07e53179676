// The crop of a profile picture: the chosen square of the picture as a JPEG of at most 200 px.
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const PROFILE_PICTURE_SIZE = 200;

/** The square output size of a crop: its own size, at most 200 pixels. */
export const croppedSize = (area: PixelArea): number =>
  Math.max(1, Math.min(PROFILE_PICTURE_SIZE, Math.round(area.width)));

export async function cropPicture(picture: Blob, area: PixelArea): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const size = croppedSize(area);
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    canvas
      .getContext('2d')
      ?.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, size, size);
    const cropped = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.9),
    );
    if (cropped === null) throw new Error('Das Bild konnte nicht zugeschnitten werden.');
    return cropped;
  } finally {
    bitmap.close();
  }
}
