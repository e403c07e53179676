// Stamps that keep the recently used projects and products at the top of their pickers.
import type { DatabaseService } from '../../backend/database-service';
import { productsCollectionPath, projectsCollectionPath } from '../../backend/paths';

type Stamped = Pick<DatabaseService, 'firestore' | 'companyId'>;

// Started without waiting; a lost stamp only changes an order, so a failure is left to the log.
function stamp(
  db: Stamped,
  collection: (companyId: string) => string,
  id: string,
  field: string,
): void {
  if (id === '' || db.companyId === '') return;
  db.firestore
    .updateDocumentById({ [field]: Date.now() }, id, collection(db.companyId))
    .catch(() => undefined);
}

export function touchProjectLastModified(db: Stamped, projectId: string): void {
  stamp(db, projectsCollectionPath, projectId, 'lastModified');
}

export function touchProductLastUsed(db: Stamped, productId: string): void {
  stamp(db, productsCollectionPath, productId, 'lastUsed');
}
