/** The id text of a tag: each identifier byte as two lower-case hex digits, joined by ":". */
export function nfcTagIdText(identifier: readonly number[]): string | null {
  if (identifier.length === 0) return null;
  if (identifier.some((byte) => !Number.isInteger(byte) || byte < 0 || byte > 255)) return null;
  return identifier.map((byte) => byte.toString(16).padStart(2, '0')).join(':');
}

/** Reads a colon-separated serial number as the reader reports it into identifier bytes. */
export function identifierOfSerialNumber(serialNumber: string): number[] | null {
  const parts = serialNumber.trim().split(':');
  if (parts.some((part) => !/^[0-9a-fA-F]{1,2}$/.test(part))) return null;
  return parts.map((part) => Number.parseInt(part, 16));
}

const LANGUAGE = 'en';
// Status byte of a well-known Text record: UTF-8, language code of two bytes.
const STATUS_UTF8_EN = 2;

/** The payload of an NFC Forum Text record: status byte, "en", then the UTF-8 text. */
export function encodeTextRecordPayload(text: string): Uint8Array {
  const body = new TextEncoder().encode(text);
  const payload = new Uint8Array(3 + body.length);
  payload[0] = STATUS_UTF8_EN;
  payload.set(new TextEncoder().encode(LANGUAGE), 1);
  payload.set(body, 3);
  return payload;
}

/** The text of a Text record payload written by this app; malformed UTF-8 gives null. */
export function decodeTextRecordPayload(payload: Uint8Array): string | null {
  if (payload.length < 3) return null;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(payload.subarray(3));
  } catch {
    return null;
  }
}

export interface NfcTagContent {
  name: string;
  projectName?: string;
  projectId?: string;
}

/** The texts of the records written to a sticker: the name, then project name and id if any. */
export function nfcTagRecordTexts(content: NfcTagContent): string[] {
  const hasProject = (content.projectName ?? '') !== '' || content.projectId !== undefined;
  return hasProject
    ? [content.name, content.projectName ?? '', content.projectId ?? '']
    : [content.name];
}

/** Project name and id of a sticker's records; only a message of exactly three records has them. */
export function nfcProjectOfRecords(payloads: readonly Uint8Array[]): {
  projectName: string | null;
  projectId: string | null;
} {
  const [, name, id] = payloads;
  if (payloads.length !== 3 || !name || !id) return { projectName: null, projectId: null };
  return { projectName: decodeTextRecordPayload(name), projectId: decodeTextRecordPayload(id) };
}
