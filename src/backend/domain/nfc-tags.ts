// The company's NFC tags (`companies/<companyId>/nfcTagsOfCompany`).
import {
  vorisNFCTagFromDocument,
  vorisNFCTagToMap,
  type VorisNFCTag,
} from '../../shared/records/nfc-tag';
import { nfcTagDocumentPath, nfcTagsCollectionPath } from '../../shared/paths/builders';
import type { LiveStream } from '../types';
import { streamWithPath, type DomainContext } from './context';
import { byText } from './sorters';

/**
 * Reads, adds and deletes go through the context's document store, under a path built from the
 * company id at each call.
 */
export class NfcTagOperations {
  constructor(private readonly context: DomainContext) {}

  /** Every tag, by name. */
  streamNfcTags(): LiveStream<VorisNFCTag[]> {
    // No query builder is passed, so the listing is unfiltered and has no limit; the order by name
    // comes from the sorter, applied to converted tags. Building the path inside the callback
    // leaves reading the company id to `streamWithPath`.
    return streamWithPath(() =>
      this.context.documents.streamCollection(
        nfcTagsCollectionPath(this.context.companyId),
        vorisNFCTagFromDocument,
        undefined,
        byText((tag) => tag.name),
      ),
    );
  }

  /** Resolves to the new tag document's id. */
  async addNfcTag(tag: VorisNFCTag): Promise<string> {
    return this.context.documents.addDocument(
      vorisNFCTagToMap(tag),
      nfcTagsCollectionPath(this.context.companyId),
    );
  }

  /**
   * Takes the document id, as `addNfcTag` resolves to, not the tag's name.
   */
  async deleteNfcTag(tagDocumentId: string): Promise<void> {
    await this.context.documents.deleteDocumentAtPath(
      nfcTagDocumentPath(this.context.companyId, tagDocumentId),
    );
  }
}
