// The project form's rules: its checks, its start values, and the project a save writes.
import { parseGermanNumber, formatGermanDecimalForEditing } from '../shared/numbers';
import type { Place } from '../shared/records/place';
import { makeProject, type Project } from '../shared/records/project';
import { buildSearchIndex } from '../shared/records/search-index';

export const projectNameMissing = 'Projektname muss angegeben werden';
export const projectNameForbidden = 'Darf folgende Zeichen nicht enthalten %/:\\';
export const invalidProjectNumber = 'Ungültige Zahl';

/** The name is required (blanks only count as missing) and may not hold % / : or \. */
export function projectNameValidator(value: string | null | undefined): string | null {
  const text = value ?? '';
  if (text.trim() === '') return projectNameMissing;
  return /[%/:\\]/.test(text) ? projectNameForbidden : null;
}

/** Empty passes; anything else must read as a German number. */
export function projectNumberValidator(value: string | null | undefined): string | null {
  const text = value ?? '';
  if (text === '') return null;
  return parseGermanNumber(text).ok ? null : invalidProjectNumber;
}

/**
 * The name a project made from a search starts with: trimmed, the first letter of every word
 * in upper case; words are the pieces between single blanks, so runs of blanks stay.
 */
export function initialProjectName(typed: string): string {
  return typed
    .trim()
    .split(' ')
    .map((word) => (word === '' ? word : word[0]?.toUpperCase() + word.slice(1)))
    .join(' ');
}

/** The name with the customer number in front, unless it already holds it. */
export function prefixProjectNameWithCustomerNumber(
  name: string,
  customerNumber: string | null,
): string {
  if (customerNumber === null || customerNumber === '' || name.includes(customerNumber)) {
    return name;
  }
  return name === '' ? customerNumber : `${customerNumber} ${name}`;
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** The id of a new project: the local date and time, 2024-03-05T14:07:09.123. */
export function newIdFromCurrentTime(now: Date = new Date()): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}` +
    `.${pad(now.getMilliseconds(), 3)}`
  );
}

/** The texts of the form's fields. */
export interface ProjectFormValues {
  projectName: string;
  street: string;
  streetNumber: string;
  zipCode: string;
  city: string;
  customerName: string;
  customerPhoneNumber: string;
  costCenter: string;
  projectCalculatedHours: string;
  calculatedTotalPrice: string;
}

/** What the form holds besides its texts. */
export interface ProjectFormState {
  readonly active: boolean;
  readonly internal: boolean;
  readonly colour: number | null;
  readonly customerId: string | null;
  readonly geometry: Place['geometry'];
  readonly placeId: string | null;
}

export function startValues(project: Project | null, initialName?: string): ProjectFormValues {
  const address = project?.projectAdress ?? null;
  return {
    projectName: project?.name ?? (initialName ? initialProjectName(initialName) : ''),
    street: address?.street ?? '',
    streetNumber: address?.streetNumber ?? '',
    zipCode: address?.zipCode ?? '',
    city: address?.city ?? '',
    customerName: project?.customerName ?? '',
    customerPhoneNumber: project?.customerPhoneNumber ?? '',
    costCenter: project?.costCenter ?? '',
    projectCalculatedHours: formatGermanDecimalForEditing(project?.calculatedHours),
    calculatedTotalPrice: formatGermanDecimalForEditing(project?.calculatedTotalPrice),
  };
}

export function startState(project: Project | null): ProjectFormState {
  return {
    active: project?.projectIsActive ?? true,
    internal: project?.internalProject ?? false,
    colour: project?.projectColor ?? null,
    customerId: project?.customerId ?? null,
    geometry: project?.projectAdress?.geometry ?? null,
    placeId: project?.projectAdress?.placeId ?? null,
  };
}

const numberOrNone = (text: string): number | null => {
  if (text === '') return null;
  const read = parseGermanNumber(text);
  return read.ok ? read.value : null;
};
const textOrNone = (text: string): string | null => (text === '' ? null : text);

interface SaveContext {
  readonly loaded: Project | null;
  readonly companyId: string;
  readonly uid: string;
  /** The administrator sees and sets the calculation; others keep what the project had. */
  readonly isAdministrator: boolean;
  readonly now: Date;
}

/**
 * The project a save writes, as a whole document. The totals are the server's: they are
 * written as loaded, and the server keeps its own whatever a save sends.
 */
export function projectFromForm(
  values: ProjectFormValues,
  state: ProjectFormState,
  { loaded, companyId, uid, isAdministrator, now }: SaveContext,
): Project {
  const name = values.projectName.trim();
  const calculation = isAdministrator
    ? {
        calculatedHours: numberOrNone(values.projectCalculatedHours),
        calculatedTotalPrice: numberOrNone(values.calculatedTotalPrice),
        internalProject: state.internal,
        projectColor: state.colour,
      }
    : {
        calculatedHours: loaded?.calculatedHours ?? null,
        calculatedTotalPrice: loaded?.calculatedTotalPrice ?? null,
        internalProject: loaded?.internalProject ?? false,
        projectColor: loaded?.projectColor ?? null,
      };
  return makeProject({
    ...(loaded ?? {}),
    id: loaded?.id ?? newIdFromCurrentTime(now),
    name,
    ...calculation,
    lastModified: now.getTime(),
    companyUid: companyId,
    projectAdress: {
      placeId: state.placeId,
      street: textOrNone(values.street),
      streetNumber: textOrNone(values.streetNumber),
      zipCode: textOrNone(values.zipCode),
      city: textOrNone(values.city),
      country: null,
      state: null,
      phoneNumber: null,
      geometry: state.geometry,
      // The record's default: a place read without a country code counts as German.
      iso3166CountryString: 'DE',
    },
    customerName: values.customerName,
    customerPhoneNumber: values.customerPhoneNumber,
    costCenter: values.costCenter,
    projectIsActive:
      isAdministrator && loaded !== null ? state.active : (loaded?.projectIsActive ?? true),
    usesNewCloudFuncForTotalCalc: true,
    searchIndex: buildSearchIndex(name),
    usersIDListOfProject: loaded?.usersIDListOfProject ?? [uid],
    customerId: state.customerId,
  });
}
