// Bringing stored pictures onto the device, each with the name it is stored under.
import { fetchFile, type DownloadOptions } from '../backend/file-download';

export interface DownloadedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The pictures one after the other, in order; the first failed download fails the whole. */
export async function downloadPictures(
  urls: readonly string[],
  options: Pick<DownloadOptions, 'fetchFunction'> & { report?: (percent: number) => void } = {},
): Promise<DownloadedFile[]> {
  const files: DownloadedFile[] = [];
  for (const [i, url] of urls.entries()) {
    const file = await fetchFile(url, {
      ...options,
      onProgress: (fraction) => options.report?.(((i + fraction) / urls.length) * 100),
    });
    files.push({ name: file.name ?? `Bild_${i + 1}.jpg`, bytes: file.bytes });
  }
  return files;
}
