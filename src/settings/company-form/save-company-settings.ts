import type { DatabaseService } from '../../backend/database-service';
import { updateCompanyProjectTracking } from '../../backend/domain/company-functions';
import type { DocumentData } from '../../shared/protocol';
import type { CloudFunctionsService } from '../../backend/types';
import type { ProjectTrackingArguments } from './company-settings-changes';

/**
 * Writes the changed keys onto the signed-in person's company, then hands the switches to the
 * backend. A refused write or call fails the returned promise.
 */
export async function saveCompanySettings(
  db: DatabaseService,
  functions: CloudFunctionsService,
  changes: DocumentData,
  switches: ProjectTrackingArguments,
): Promise<void> {
  if (Object.keys(changes).length > 0) {
    await db.company.updateCompanyFields(changes);
  }
  await updateCompanyProjectTracking(functions, switches);
}
