import type { DiscoveredNfcTag, NfcPort } from '../../platform/nfc';

export interface NfcScanSession {
  /** "Abbrechen": ends the scan, so that a tag touched later is neither used nor learnt. */
  cancel(): void;
}

/** Runs one scan that ends after the first tag, handing that tag to `onTag`. */
export function scanOneNfcTag(
  port: NfcPort,
  onTag: (tag: DiscoveredNfcTag) => void,
): NfcScanSession {
  let done = false;
  const scan = port.startScan((tag) => {
    if (done) return;
    done = true;
    scan.stop();
    onTag(tag);
  });
  return {
    cancel() {
      done = true;
      scan.stop();
    },
  };
}
