import { logoContentType, refusedLogoMessage } from './company-logo';
import { scaleDownPicture } from './scale-picture';

export interface PickedLogo {
  readonly bytes: Blob;
  readonly contentType: string;
  /** For the preview; revoked when the picture is discarded. */
  readonly previewUrl: string;
}

export type LogoSource = 'photos' | 'camera';

/**
 * Lets the person choose one picture from the photos or the camera; null when they cancel.
 * Fails with the message to show for a file that is no PNG or JPEG.
 */
export function pickCompanyLogo(source: LogoSource): Promise<PickedLogo | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/png,image/jpeg';
    if (source === 'camera') input.capture = 'environment';
    input.hidden = true;
    document.body.append(input);
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    input.addEventListener('change', () => {
      input.remove();
      const file = input.files?.[0];
      if (!file) {
        resolve(null);
        return;
      }
      const contentType = logoContentType(file.name);
      if (contentType === null) {
        reject(new Error(refusedLogoMessage));
        return;
      }
      scaleDownPicture(file, contentType).then(
        (bytes) => resolve({ bytes, contentType, previewUrl: URL.createObjectURL(bytes) }),
        reject,
      );
    });
    input.click();
  });
}
