// The project writes that only the server makes, over every entry of a project: its new name and
// cost centre carried into them, and all of them marked billed.
import type { Project } from '../../shared/records/project';
import type { CloudFunctionsService } from '../types';

/** Carries the project's name and cost centre into its entries. */
export async function renameProjectInEntries(
  functions: CloudFunctionsService,
  project: Pick<Project, 'id' | 'name' | 'costCenter'>,
): Promise<void> {
  await functions.callFunction('updateProjectDataInsideAppEventsOnCall', {
    projectId: project.id,
    newProjectName: project.name,
    costCenter: project.costCenter,
  });
}

/** Marks every entry of the project billed. */
export async function markProjectEntriesBilled(
  functions: CloudFunctionsService,
  projectId: string,
): Promise<void> {
  await functions.callFunction('updateBillingStatusOfProject', { projectId, statusBool: true });
}
