// The text of a PDF, page by page, read with poppler's `pdftotext` (tests and the sample script).
import { execFileSync } from 'node:child_process';

/** The pages' text in reading order; pages are split at form feeds. */
export function pdfPagesText(bytes: Buffer): string[] {
  const text = execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', '-', '-'], { input: bytes });
  const pages = text.toString('utf8').split('\f');
  return pages.at(-1)?.trim() === '' ? pages.slice(0, -1) : pages;
}
