// Redrawing an uploaded picture on the server: turned upright by its orientation tag, resized,
// transparent parts white, as a JPEG. Redrawing leaves every EXIF datum of the upload behind.
import sharp from 'sharp';

export interface JpegDrawing {
  /**
   * `cover` cuts the centred part that fills the size; `inside` keeps the whole, never enlarged;
   * `square` cuts the centred square of the shorter side, made at most `width` pixels.
   */
  readonly fit: 'cover' | 'inside' | 'square';
  readonly width: number;
  readonly height: number;
  /** From 1 to 100. */
  readonly quality: number;
}

/** Pictures larger than this many pixels are refused before they are decoded. */
const MOST_INPUT_PIXELS = 64_000_000;

/** The picture drawn as asked; rejects bytes sharp cannot read as a picture. */
export async function pictureJpeg(bytes: Buffer, drawing: JpegDrawing): Promise<Buffer> {
  const { fit, quality } = drawing;
  const image = sharp(bytes, { limitInputPixels: MOST_INPUT_PIXELS });
  let { width, height } = drawing;
  if (fit === 'square') {
    const { width: w = 0, height: h = 0 } = await image.metadata();
    width = height = Math.max(1, Math.min(drawing.width, w, h));
  }
  return image
    .rotate()
    .resize({
      width,
      height,
      fit: fit === 'inside' ? 'inside' : 'cover',
      withoutEnlargement: fit === 'inside',
    })
    .flatten({ background: '#ffffff' })
    .jpeg({ quality })
    .toBuffer();
}
