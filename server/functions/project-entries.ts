import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { BackendError, type DocumentData, type QuerySpec } from '../../src/shared/protocol.js';
import { eventsCollectionPath, projectDocumentPath } from '../../src/shared/paths/builders.js';
import type { StoreWrite } from '../store/document-store.js';
import { companyOfCaller } from '../rules/index.js';
import type { FunctionCall } from './registry.js';

/**
 * One change of every entry of one project of the caller's company, in one transaction; a
 * project the company does not have is `not-found`.
 */
async function updateEntriesOfProject(
  call: FunctionCall,
  projectId: string,
  change: DocumentData,
): Promise<number> {
  const companyId = companyOfCaller(call.caller);
  let updated = 0;
  await call.ctx.store.transact(async (reader) => {
    if ((await reader.get(projectDocumentPath(companyId, projectId))) === null) {
      throw new BackendError('not-found', 'Das Projekt gibt es nicht.');
    }
    const ofProject: QuerySpec = {
      collection: eventsCollectionPath(companyId),
      filters: [{ field: 'projectId', op: '==', value: projectId }],
      orderBy: [],
      limit: null,
    };
    const writes = (await reader.query(ofProject)).map((entry): StoreWrite => ({
      op: 'update',
      path: entry.path,
      data: change,
    }));
    updated = writes.length;
    return writes;
  });
  return updated;
}

/** The entries of an edited project take its new name as their title, and its cost centre. */
export async function updateProjectDataInsideAppEvents(
  { projectId, newProjectName, costCenter }: FunctionData<'updateProjectDataInsideAppEventsOnCall'>,
  call: FunctionCall,
): Promise<FunctionResult<'updateProjectDataInsideAppEventsOnCall'>> {
  const updatedEntries = await updateEntriesOfProject(call, projectId, {
    title: newProjectName,
    projectCostCenter: costCenter ?? null,
  });
  return { updatedEntries };
}

/** Every entry of the project is marked as billed, or as not billed. */
export async function updateBillingStatusOfProject(
  { projectId, statusBool }: FunctionData<'updateBillingStatusOfProject'>,
  call: FunctionCall,
): Promise<FunctionResult<'updateBillingStatusOfProject'>> {
  const updatedEntries = await updateEntriesOfProject(call, projectId, { billed: statusBool });
  return { updatedEntries };
}
