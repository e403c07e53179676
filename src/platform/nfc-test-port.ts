import type { DiscoveredNfcTag, NfcPort } from './nfc';

/** An NFC reader the tests drive: they touch tags and read what was written. */
export class TestNfcPort implements NfcPort {
  available = true;
  failNextWrite = false;
  readonly written: string[][] = [];
  private readonly handlers = new Set<(tag: DiscoveredNfcTag) => void>();

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  startScan(onTag: (tag: DiscoveredNfcTag) => void) {
    this.handlers.add(onTag);
    return { stop: () => void this.handlers.delete(onTag) };
  }

  writeTextRecords(texts: readonly string[]): Promise<void> {
    if (this.failNextWrite) {
      this.failNextWrite = false;
      return Promise.reject(new Error('Schreiben fehlgeschlagen'));
    }
    this.written.push([...texts]);
    return Promise.resolve();
  }

  get scanning(): boolean {
    return this.handlers.size > 0;
  }

  /** Touches a tag to the reader; every running scan reports it. */
  touch(tag: DiscoveredNfcTag): void {
    for (const handler of [...this.handlers]) handler(tag);
  }
}
