/*
 * Adapts the browser's NDEFReader to the app's NfcPort. The constructor is looked up when the port
 * is built; if it exists, each scan and each write gets a reader of its own, otherwise the shared
 * unavailable port is returned. One abort controller per scan ties together the reading listener,
 * the browser's scan and the caller's stop.
 */
import { identifierOfSerialNumber, nfcTagIdText } from './nfc-codec';
import { unavailableNfc, type NfcPort } from './nfc';

// Web NFC is not in TypeScript's DOM library yet; only what is used here is declared.
interface NdefRecordLike {
  recordType: string;
  data?: DataView;
}
interface NdefReadingEventLike extends Event {
  serialNumber: string;
  message: { records: readonly NdefRecordLike[] };
}
interface NdefReaderLike extends EventTarget {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
  write(
    message: { records: { recordType: 'text'; lang: string; encoding: string; data: string }[] },
    options?: { signal?: AbortSignal },
  ): Promise<void>;
}
type NdefReaderConstructor = new () => NdefReaderLike;

/**
 * Reflect.get yields undefined where the global is absent, so browsers without Web NFC end in null
 * instead of a ReferenceError.
 */
function readerConstructor(): NdefReaderConstructor | null {
  const candidate: unknown = Reflect.get(globalThis, 'NDEFReader');
  return typeof candidate === 'function' ? (candidate as NdefReaderConstructor) : null;
}

function isReading(event: Event): event is NdefReadingEventLike {
  return 'serialNumber' in event && 'message' in event;
}

/**
 * The view may cover just part of a larger buffer, so its offset and length must be passed on;
 * without them neighbouring bytes would slip into the payload.
 */
function payloadOf(record: NdefRecordLike): Uint8Array {
  const data = record.data;
  return data ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength) : new Uint8Array();
}

function webNfc(Reader: NdefReaderConstructor): NfcPort {
  return {
    isAvailable: () => Promise.resolve(true),
    startScan(onTag) {
      const controller = new AbortController();
      const reader = new Reader();
      reader.addEventListener(
        'reading',
        (event) => {
          // After stop or a refused scan the signal is aborted, and a late event must not reach
          // onTag.
          if (controller.signal.aborted || !isReading(event)) return;
          const identifier = identifierOfSerialNumber(event.serialNumber);
          const records = event.message.records;
          // A single record of another type makes textRecords null, whereas a message without
          // records gives an empty list. An unreadable serial number gives a null idText, yet the
          // tag is still reported.
          onTag({
            idText: identifier ? nfcTagIdText(identifier) : null,
            textRecords: records.every((record) => record.recordType === 'text')
              ? records.map(payloadOf)
              : null,
          });
        },
        { signal: controller.signal },
      );
      // A refused permission ends the scan without a tag; the prompt stays until cancelled.
      reader.scan({ signal: controller.signal }).catch(() => controller.abort());
      return { stop: () => controller.abort() };
    },
    // A failed write rejects to the caller, unlike a failed scan, which ends silently.
    async writeTextRecords(texts) {
      const reader = new Reader();
      await reader.write({
        records: texts.map((data) => ({ recordType: 'text', lang: 'en', encoding: 'utf-8', data })),
      });
    },
  };
}

/** Web NFC where the browser has it (Chrome on Android), otherwise the unavailable port. */
export function browserNfc(): NfcPort {
  const Reader = readerConstructor();
  return Reader ? webNfc(Reader) : unavailableNfc;
}
