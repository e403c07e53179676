// The picture of a customer's signature: the strokes as drawn, moved into a frame that just
// holds them, to be drawn dark blue on white.
export interface SignaturePoint {
  readonly x: number;
  readonly y: number;
  readonly time: number;
  readonly pressure: number;
}

export interface SignatureStroke<Point extends SignaturePoint = SignaturePoint> {
  readonly points: readonly Point[];
}

export interface SignatureFrame<Stroke> {
  readonly width: number;
  readonly height: number;
  readonly strokes: readonly Stroke[];
}

/** Dark blue ink for the stored picture. */
export const SIGNATURE_INK = '#0D47A1';
export const SIGNATURE_INK_WIDTH = 2;

/**
 * The strokes moved so that the frame starts `margin` before the leftmost and topmost point, and
 * the frame's size; null when there is no point at all.
 */
export function croppedSignature<Stroke extends SignatureStroke>(
  strokes: readonly Stroke[],
  margin = SIGNATURE_INK_WIDTH * 2,
): SignatureFrame<Stroke> | null {
  const points = strokes.flatMap((stroke) => stroke.points);
  if (points.length === 0) return null;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const left = Math.min(...xs) - margin;
  const top = Math.min(...ys) - margin;
  return {
    width: Math.ceil(Math.max(...xs) + margin - left),
    height: Math.ceil(Math.max(...ys) + margin - top),
    strokes: strokes.map((stroke) => ({
      ...stroke,
      points: stroke.points.map((p) => ({ ...p, x: p.x - left, y: p.y - top })),
    })),
  };
}
