/*
 * Describes how a company's NFC tag is read from and written to its document, along with a copy of
 * the project data that belongs to it. The project fields are stored on the tag itself, so they do
 * not follow later changes to the project by themselves.
 */
import { geometryRecord, type Geometry } from './place';
import { defineRecord, documentId, nested, optional, text, withDefault } from './schema';

/** An NFC tag of the company, in `companies/<companyId>/nfcTagsOfCompany`. */
export interface VorisNFCTag {
  readonly id: string;
  /** The hardware id as two-digit hex pairs joined by colons. */
  readonly tagIDMacAdressStyle: string;
  readonly name: string;
  readonly projectId: string | null;
  readonly projectName: string | null;
  readonly projectAdressQueryString: string | null;
  readonly projectGeometry: Geometry | null;
  readonly projectCostCenterString: string | null;
}

/**
 * A document without keys still reads: tagIDMacAdressStyle and name become empty texts and the
 * project fields null. A name of another type, such as 7, is a read error.
 */
export const vorisNFCTagRecord = defineRecord<VorisNFCTag>('VorisNFCTag', {
  id: documentId(),
  tagIDMacAdressStyle: withDefault(text, ''),
  name: withDefault(text, ''),
  projectId: optional(text),
  projectName: optional(text),
  projectAdressQueryString: optional(text),
  projectGeometry: optional(nested(geometryRecord)),
  projectCostCenterString: optional(text),
});

export const vorisNFCTagToMap = vorisNFCTagRecord.toMap;
export const vorisNFCTagFromDocument = vorisNFCTagRecord.fromDocument;
