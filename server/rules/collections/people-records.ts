import type { RuleRequest } from '../request.js';
import type { CollectionRule } from '../rule.js';

/** A person's devices (`users/<uid>/devices`): the person alone. */
export const devicesRule: CollectionRule = {
  get: (req) => req.ids.uid === req.uid,
  query: (req) => req.ids.uid === req.uid,
  create: (req) => req.ids.uid === req.uid,
  update: (req) => req.ids.uid === req.uid,
  delete: (req) => req.ids.uid === req.uid,
};

/** Administrators of the person's company, judged in that company. */
async function adminOfPerson(req: RuleRequest): Promise<boolean> {
  return req.withCompany((await req.companyOfPerson(req.ids.uid ?? '')) ?? '').admin();
}

/**
 * The overtime logbook (`users/<uid>/overtimelogbook`): administrators of the person's company
 * add to it; the person and those administrators read it; nobody changes or deletes an entry.
 */
export const overtimeLogbookRule: CollectionRule = {
  get: async (req) => req.ids.uid === req.uid || (await adminOfPerson(req)),
  query: async (req) => req.ids.uid === req.uid || (await adminOfPerson(req)),
  create: (req) => adminOfPerson(req),
};
