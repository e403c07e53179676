import { onlyChanged, type CollectionRule } from '../rule.js';

/** The company switch that lets employees create projects from the entry editor. */
export const EMPLOYEES_CREATE_PROJECTS_KEY = 'employeesCanCreateProjects';

/**
 * Shared records of a company: members read them, administrators and foremen write them, only
 * administrators delete them. Members may change the given stamp keys (the "recently used"
 * order of the pickers) and nothing else.
 */
function managedByManagers(memberStamps: readonly string[] = []): CollectionRule {
  const stamps = new Set(memberStamps);
  return {
    get: (req) => req.member,
    query: (req) => req.member,
    create: (req) => req.manager(),
    update: async (req, _before, _after, changed) =>
      (await req.manager()) || (req.member && stamps.size > 0 && onlyChanged(changed, stamps)),
    delete: (req) => req.admin(),
  };
}

export const projectsRule: CollectionRule = {
  ...managedByManagers(['lastModified']),
  // Employees add a project from the entry editor where the company allows it.
  create: async (req) =>
    (await req.manager()) ||
    (req.member && (await req.company())?.[EMPLOYEES_CREATE_PROJECTS_KEY] === true),
};

export const customersRule = managedByManagers();
export const productsRule = managedByManagers(['lastUsed']);
export const productCategoriesRule = managedByManagers();
export const productUnitsRule = managedByManagers();

/** NFC tags: members read them (the clock looks tags up); administrators keep them. */
export const nfcTagsRule: CollectionRule = {
  get: (req) => req.member,
  query: (req) => req.member,
  create: (req) => req.admin(),
  update: (req) => req.admin(),
  delete: (req) => req.admin(),
};

/** Qualifications carry the rates charged to customers: administrators only. */
export const qualificationsRule: CollectionRule = {
  get: (req) => req.admin(),
  query: (req) => req.admin(),
  create: (req) => req.admin(),
  update: (req) => req.admin(),
  delete: (req) => req.admin(),
};
