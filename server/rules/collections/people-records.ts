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
 * The overtime logbook (`users/<uid>/overtimelogbook`): the person and the administrators of the
 * person's company read it; only the server's booking function adds to it (it sets the balance
 * before, the time and the author, and changes the balance with it); nobody changes or deletes
 * an entry.
 */
export const overtimeLogbookRule: CollectionRule = {
  get: async (req) => req.ids.uid === req.uid || (await adminOfPerson(req)),
  query: async (req) => req.ids.uid === req.uid || (await adminOfPerson(req)),
};
