// Handing files to the person: the system share sheet where the browser has one for files, else
// a download of each file under its name.

/** How the files left the app. */
export type FileHandOver = 'shared' | 'downloaded';

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the bytes once the click has run; the address is of no further use.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Shares the files in one share sheet, or downloads them. A sheet the person dismisses counts
 * as shared (nothing is wrong); any other failure of the sheet falls back to the download.
 */
export async function shareFiles(files: readonly File[]): Promise<FileHandOver> {
  const list = [...files];
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: list })) {
    try {
      await navigator.share({ files: list });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  for (const file of list) download(file);
  return 'downloaded';
}
