/** A tag the reader reported: its id text, and the payloads of its Text records when it offers NDEF. */
export interface DiscoveredNfcTag {
  /** Colon-separated lower-case hex of the identifier; null when the tag reports none. */
  idText: string | null;
  textRecords: readonly Uint8Array[] | null;
}

export interface NfcScan {
  /** Ends the scan: no tag is reported after this. */
  stop(): void;
}

/** The device's NFC reader, as the app needs it. */
export interface NfcPort {
  isAvailable(): Promise<boolean>;
  /** Reports each tag touched until the scan is stopped. */
  startScan(onTag: (tag: DiscoveredNfcTag) => void): NfcScan;
  /** Writes Text records ("en", UTF-8) to the tag in front of the reader. */
  writeTextRecords(texts: readonly string[]): Promise<void>;
}

/** Where the device has no NFC the app shows its "not available" dialog. */
export const unavailableNfc: NfcPort = {
  isAvailable: () => Promise.resolve(false),
  startScan: () => ({ stop: () => undefined }),
  writeTextRecords: () => Promise.reject(new Error('NFC ist nicht verfügbar.')),
};
