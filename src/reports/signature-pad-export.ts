// Turning the strokes drawn on the pad into the stored PNG: dark blue on white, cut to the strokes.
import SignaturePad, { type PointGroup } from 'signature_pad';
import { croppedSignature, SIGNATURE_INK, SIGNATURE_INK_WIDTH } from './signature-image';

/** The PNG of the strokes, or null when the pad holds none. */
export async function signaturePng(strokes: readonly PointGroup[]): Promise<Blob | null> {
  const frame = croppedSignature(strokes);
  if (frame === null) return null;
  const canvas = document.createElement('canvas');
  canvas.width = frame.width;
  canvas.height = frame.height;
  const pad = new SignaturePad(canvas, { backgroundColor: '#FFFFFF' });
  try {
    pad.fromData(
      frame.strokes.map((stroke) => ({
        ...stroke,
        points: [...stroke.points],
        penColor: SIGNATURE_INK,
        minWidth: SIGNATURE_INK_WIDTH,
        maxWidth: SIGNATURE_INK_WIDTH,
      })),
    );
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  } finally {
    pad.off();
  }
}
