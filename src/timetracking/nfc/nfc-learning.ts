import type { CloudFunctionsService } from '../../backend/types';
import type { DatabaseService } from '../../backend/database-service';
import { addCompanyNfcTagId, removeCompanyNfcTagId } from '../../backend/domain/company-functions';
import type { DiscoveredNfcTag, NfcPort } from '../../platform/nfc';
import type { VorisNFCTag } from '../../shared/records/nfc-tag';
import { placeAddressLine } from '../../shared/records/place';
import type { Project } from '../../shared/records/project';
import { nfcTagRecordTexts } from '../../platform/nfc-codec';

/** Where learnt tags are kept: the tag documents and the company's id list. */
export interface NfcTagStore {
  addNfcTag(tag: VorisNFCTag): Promise<string>;
  deleteNfcTag(documentId: string): Promise<void>;
  addTagId(tagIDMacAdressStyle: string): Promise<void>;
  removeTagId(tagIDMacAdressStyle: string): Promise<void>;
}

export function nfcTagStoreOf(db: DatabaseService, functions: CloudFunctionsService): NfcTagStore {
  return {
    addNfcTag: (tag) => db.nfcTags.addNfcTag(tag),
    deleteNfcTag: (id) => db.nfcTags.deleteNfcTag(id),
    addTagId: (tagIDMacAdressStyle) => addCompanyNfcTagId(functions, tagIDMacAdressStyle),
    removeTagId: (tagIDMacAdressStyle) => removeCompanyNfcTagId(functions, tagIDMacAdressStyle),
  };
}

export type NfcTagDraft = Omit<VorisNFCTag, 'id' | 'tagIDMacAdressStyle'>;

export type NfcTagProjectDraft = Omit<NfcTagDraft, 'name'>;

export const noProjectDraft: NfcTagProjectDraft = {
  projectId: null,
  projectName: null,
  projectAdressQueryString: null,
  projectGeometry: null,
  projectCostCenterString: null,
};

/** The tag's project values after a project was chosen; what the project lacks stays as it was. */
export function draftWithProject(before: NfcTagProjectDraft, project: Project): NfcTagProjectDraft {
  const address = project.projectAdress;
  return {
    projectId: project.id,
    projectName: project.name,
    projectAdressQueryString:
      (address && placeAddressLine(address)) ?? before.projectAdressQueryString,
    projectGeometry: address?.geometry ?? before.projectGeometry,
    projectCostCenterString: project.costCenter ?? before.projectCostCenterString,
  };
}

export type NfcLearnOutcome =
  | { kind: 'learnt'; documentId: string }
  | { kind: 'noIdentifier' }
  | { kind: 'notWritable' }
  | { kind: 'alreadyKnown' }
  | { kind: 'writeFailed'; message: string }
  | { kind: 'storeFailed'; message: string };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Learns a touched sticker. A known sticker is reported before anything is written to it; the
 * document is added only after the sticker was written, so a failed write stores nothing.
 */
export async function learnNfcTag(
  tag: DiscoveredNfcTag,
  draft: NfcTagDraft,
  knownNfcTagIds: readonly string[],
  port: NfcPort,
  store: NfcTagStore,
): Promise<NfcLearnOutcome> {
  const idText = tag.idText;
  if (idText === null) return { kind: 'noIdentifier' };
  if (knownNfcTagIds.includes(idText)) return { kind: 'alreadyKnown' };
  if (tag.textRecords === null) return { kind: 'notWritable' };
  const texts = nfcTagRecordTexts({
    name: draft.name,
    projectName: draft.projectName ?? undefined,
    projectId: draft.projectId ?? undefined,
  });
  try {
    await port.writeTextRecords(texts);
  } catch (error) {
    return { kind: 'writeFailed', message: messageOf(error) };
  }
  try {
    const documentId = await store.addNfcTag({ ...draft, id: '', tagIDMacAdressStyle: idText });
    await store.addTagId(idText);
    return { kind: 'learnt', documentId };
  } catch (error) {
    return { kind: 'storeFailed', message: messageOf(error) };
  }
}

/** Forgets a tag: first its id, so no clock accepts it any more, then its document. */
export async function forgetNfcTag(tag: VorisNFCTag, store: NfcTagStore): Promise<void> {
  if (tag.tagIDMacAdressStyle !== '') await store.removeTagId(tag.tagIDMacAdressStyle);
  await store.deleteNfcTag(tag.id);
}
