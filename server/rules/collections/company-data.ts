import type { DocumentData } from '../../../src/shared/protocol.js';
import { PROJECT_COST_KEYS } from '../../../src/shared/records/embedded-copies.js';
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

/** What a project is calculated at, and its colour: set and changed by administrators only. */
export const PROJECT_ADMIN_KEYS: readonly string[] = [
  'calculatedHours',
  'calculatedTotalPrice',
  'internalProject',
  'projectColor',
];

/** A new project's admin keys as a form leaves them untouched: unset, not internal. */
const withoutAdminValues = (data: DocumentData): boolean =>
  PROJECT_ADMIN_KEYS.every((key) => {
    const value = data[key] ?? null;
    return value === null || (key === 'internalProject' && value === false);
  });

const projectsManaged = managedByManagers(['lastModified']);

/**
 * Projects: administrators and foremen edit, archive and bill them; the calculation, the colour
 * and deleting are the administrators'. Employees add a project from the entry editor where the
 * company allows it, without calculation. The totals are the server's (kept-project-data.ts);
 * their money figures are the administrators' to see.
 */
export const projectsRule: CollectionRule = {
  ...projectsManaged,
  create: async (req, after) => {
    if (await req.admin()) return true;
    if (!withoutAdminValues(after)) return false;
    return (
      req.foreman || (req.member && (await req.company())?.[EMPLOYEES_CREATE_PROJECTS_KEY] === true)
    );
  },
  update: async (req, before, after, changed) =>
    (await req.admin()) ||
    (!PROJECT_ADMIN_KEYS.some((key) => changed.has(key)) &&
      (await projectsManaged.update?.(req, before, after, changed)) === true),
  // A whole project saved without them keeps them: the server puts its totals back.
  hidden: async (req) => ((await req.admin()) ? [] : PROJECT_COST_KEYS),
  readRemovable: PROJECT_COST_KEYS,
};

export const customersRule = managedByManagers();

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
