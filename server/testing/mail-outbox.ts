/*
 * Turns .eml files in a folder into plain records that tests can compare. Parsing normalises line
 * endings, splits headers from body, flattens nested multiparts into leaves and decodes the first
 * plain text and the first HTML part. The links are taken from the decoded plain text alone, so an
 * address that appears only in the HTML is not listed.
 */
import fs from 'node:fs';
import path from 'node:path';

/** A mail of the outbox as a test reads it. */
export interface OutboxMail {
  file: string;
  to: string;
  subject: string;
  text: string;
  html: string | null;
  replyTo: string | null;
  /** Every http(s) address in the text, in order. */
  links: string[];
}

interface MimePart {
  headers: Map<string, string>;
  body: string;
}

function splitHeadersAndBody(raw: string): MimePart {
  // The first blank line ends the headers. This relies on \n line endings, which parseEml
  // establishes; without a blank line the whole text is read as headers.
  const cut = raw.indexOf('\n\n');
  const head = cut < 0 ? raw : raw.slice(0, cut);
  const body = cut < 0 ? '' : raw.slice(cut + 2);
  const headers = new Map<string, string>();
  // Folded lines are joined to their header before splitting, otherwise a continuation would be
  // lost or read as its own header. If a name repeats, the last value stays.
  for (const line of head.replace(/\n[ \t]+/g, ' ').split('\n')) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return { headers, body };
}

function decodeQuotedPrintable(text: string): Buffer {
  const bytes: number[] = [];
  // An equals sign at the end of a line is a soft break, not content, so both characters go before
  // decoding.
  const unwrapped = text.replace(/=\n/g, '');
  for (let i = 0; i < unwrapped.length; i++) {
    const char = unwrapped[i];
    const hex = unwrapped.slice(i + 1, i + 3);
    if (char === '=' && /^[0-9A-F]{2}$/i.test(hex)) {
      // Bytes are collected and decoded together later because one character may span several
      // escapes: =C3=BC gives 195 and 188, which only together read as "ü".
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      bytes.push(...Buffer.from(char ?? '', 'utf8'));
    }
  }
  return Buffer.from(bytes);
}

/** Decodes the encoded words of a header (`=?UTF-8?Q?...?=`, `=?UTF-8?B?...?=`). */
function decodeHeader(value: string): string {
  return value
    .replace(/(\?=)\s+(=\?)/g, '$1$2')
    .replace(
      /=\?([^?]+)\?([QqBb])\?([^?]*)\?=/g,
      (_match, _charset, encoding: string, data: string) =>
        encoding.toUpperCase() === 'B'
          ? Buffer.from(data, 'base64').toString('utf8')
          : decodeQuotedPrintable(data.replace(/_/g, ' ')).toString('utf8'),
    );
}

function decodeBody(part: MimePart): string {
  const encoding = (part.headers.get('content-transfer-encoding') ?? '7bit').toLowerCase();
  if (encoding === 'quoted-printable') return decodeQuotedPrintable(part.body).toString('utf8');
  if (encoding === 'base64')
    return Buffer.from(part.body.replace(/\s+/g, ''), 'base64').toString('utf8');
  return part.body;
}

function leafParts(part: MimePart): MimePart[] {
  const type = part.headers.get('content-type') ?? 'text/plain';
  const boundary = /boundary="?([^";]+)"?/i.exec(type)?.[1];
  if (!type.toLowerCase().startsWith('multipart/') || !boundary) return [part];
  // The slice drops any text before the first boundary, and the filter drops what follows the
  // closing one, which starts with "--". A remaining chunk may be multipart itself, hence the
  // recursion.
  return part.body
    .split(`--${boundary}`)
    .slice(1)
    .filter((chunk) => !chunk.startsWith('--'))
    .flatMap((chunk) => leafParts(splitHeadersAndBody(chunk.replace(/^\n/, ''))));
}

function bodyOfType(parts: MimePart[], type: string): string | null {
  const part = parts.find((p) => (p.headers.get('content-type') ?? 'text/plain').startsWith(type));
  return part ? decodeBody(part).replace(/\n$/, '') : null;
}

/** Reads one .eml file as nodemailer writes it. */
export function parseEml(file: string): OutboxMail {
  const message = splitHeadersAndBody(fs.readFileSync(file, 'utf8').replace(/\r\n/g, '\n'));
  const parts = leafParts(message);
  const text = bodyOfType(parts, 'text/plain') ?? '';
  return {
    file,
    to: decodeHeader(message.headers.get('to') ?? ''),
    subject: decodeHeader(message.headers.get('subject') ?? ''),
    text,
    html: bodyOfType(parts, 'text/html'),
    replyTo: message.headers.has('reply-to')
      ? decodeHeader(message.headers.get('reply-to') ?? '')
      : null,
    links: text.match(/https?:\/\/[^\s<>"]+/g) ?? [],
  };
}

/** The mails of an outbox folder, oldest first. */
export function readOutboxFolder(outboxDir: string): OutboxMail[] {
  if (!fs.existsSync(outboxDir)) return [];
  // The order rests on the file names compared as text; no date inside the mails is read.
  return fs
    .readdirSync(outboxDir)
    .filter((name) => name.endsWith('.eml'))
    .sort()
    .map((name) => parseEml(path.join(outboxDir, name)));
}
