// Stamps that keep the recently used projects and products at the top of their pickers.
import type { DatabaseService } from '../../backend/database-service';

type Stamped = Pick<DatabaseService, 'projects' | 'catalogue' | 'companyId'>;

// Started without waiting; a lost stamp only changes an order, so a failure is left to the log.
export function touchProjectLastModified(db: Stamped, projectId: string): void {
  if (projectId === '' || db.companyId === '') return;
  db.projects.touchProjectLastModified(projectId).catch(() => undefined);
}

export function touchProductLastUsed(db: Stamped, productId: string): void {
  if (productId === '' || db.companyId === '') return;
  db.catalogue.touchProductLastUsed(productId).catch(() => undefined);
}
