// What the domain tests run against: a DocumentService with a signed-in person of a company,
// and a way to put documents straight into its store. Each case opens a fresh one.
import type { DocumentData } from '../../../shared/protocol';
import type { DocumentService, StorageClient } from '../../types';
import { InMemoryDocumentService } from './in-memory-documents';

export interface DomainTestBackend {
  readonly documents: DocumentService;
  readonly storage: StorageClient;
  /** The signed-in person, an administrator of `companyId`. */
  readonly userId: string;
  readonly companyId: string;
  seed(path: string, data: DocumentData): Promise<void>;
  read(path: string): Promise<DocumentData | null>;
  close(): Promise<void>;
}

/** The signed-in person's own document, as the server's test accounts have it. */
export const signedInPersonDoc = (userId: string, companyId: string): DocumentData => ({
  displayName: 'Test Person',
  emailAdress: `${userId}@example.com`,
  userRole: 'admin',
  companyUID: companyId,
});

/** For tests that touch no files. */
export const noStorage: StorageClient = {
  upload: () => {
    throw new Error('Kein Dateispeicher in diesem Test.');
  },
  downloadUrl: () => Promise.reject(new Error('Kein Dateispeicher in diesem Test.')),
  listFiles: () => Promise.reject(new Error('Kein Dateispeicher in diesem Test.')),
  deleteByPath: () => Promise.reject(new Error('Kein Dateispeicher in diesem Test.')),
  deleteByUrl: () => Promise.reject(new Error('Kein Dateispeicher in diesem Test.')),
};

/**
 * The in-memory stand-in, with the query semantics of the server's store. To be replaced by one
 * over the real server (`startTestServer`, `signUpForTest` with a company and role admin, the
 * core's DocumentService with that session) once that client exists.
 */
export async function openTestBackend(
  storage: StorageClient = noStorage,
): Promise<DomainTestBackend & { memory: InMemoryDocumentService }> {
  const memory = new InMemoryDocumentService();
  const userId = 'signedInUser';
  const companyId = 'companyOne';
  memory.seed(`users/${userId}`, signedInPersonDoc(userId, companyId));
  return {
    documents: memory,
    memory,
    storage,
    userId,
    companyId,
    seed: async (path, data) => memory.seed(path, data),
    read: async (path) => memory.read(path) ?? null,
    close: async () => {},
  };
}
