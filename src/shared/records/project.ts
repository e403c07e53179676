/*
 * Maps projects between their stored form and a typed record, with the address nested through the
 * place table. Documents and plain maps are read by slightly different rules, so the choice of
 * reader matters. Several unset fields receive a value only on writing, which means that reading a
 * project and writing it back can store more than was there before.
 */
import { placeRecord, type Place } from './place';
import {
  colour,
  decimal,
  defineRecord,
  documentId,
  inDocument,
  instant,
  listOf,
  nested,
  optional,
  required,
  text,
  truthValue,
  withDefault,
  type Millis,
} from './schema';

/** A project in `companies/<companyId>/projects`; the backend keeps its totals. */
export interface Project {
  readonly id: string;
  readonly name: string;
  /**
   * This and the following hour and cost fields stay null when absent. Null means not known, which
   * is not the same as a total of 0.
   */
  readonly calculatedHours: number | null;
  readonly calculatedTotalPrice: number | null;
  readonly totalWorkingHoursForProject: number | null;
  readonly totalWorkingHoursCostsInternal: number | null;
  readonly totalMaterialCostsInternal: number | null;
  readonly totalWorkingHoursCostsCustomer: number | null;
  readonly totalMaterialCostsCustomer: number | null;
  readonly lastModified: Millis | null;
  readonly companyUid: string | null;
  readonly projectAdress: Place | null;
  readonly customerName: string | null;
  readonly customerPhoneNumber: string | null;
  readonly costCenter: string | null;
  /**
   * Null after reading means that no state was stored; it is written as true, so code that filters
   * active projects should not treat null as inactive.
   */
  readonly projectIsActive: boolean | null;
  readonly internalProject: boolean | null;
  readonly usesNewCloudFuncForTotalCalc: boolean | null;
  readonly searchIndex: readonly string[] | null;
  readonly usersIDListOfProject: readonly string[] | null;
  /** 32-bit ARGB. */
  readonly projectColor: number | null;
  readonly customerId: string | null;
}

/**
 * The name follows two rules: a map without it reads as an empty text, while a document without it
 * fails with a missing key. The substitute for lastModified is a function, so the moment is taken
 * when it is needed and not once when the module loads. Labels in the text list can differ from
 * the stored keys, as in the pair for projectIsActive.
 */
export const projectRecord = defineRecord<Project>(
  'Project',
  {
    id: documentId(),
    name: inDocument(withDefault(text, ''), required(text)),
    calculatedHours: optional(decimal),
    calculatedTotalPrice: optional(decimal),
    totalWorkingHoursForProject: optional(decimal),
    totalWorkingHoursCostsInternal: optional(decimal),
    totalMaterialCostsInternal: optional(decimal),
    totalWorkingHoursCostsCustomer: optional(decimal),
    totalMaterialCostsCustomer: optional(decimal),
    // Unset, the project is written as changed now, active and not internal.
    lastModified: optional(instant, () => Date.now()),
    companyUid: optional(text),
    projectAdress: optional(nested(placeRecord)),
    customerName: optional(text),
    customerPhoneNumber: optional(text),
    costCenter: optional(text),
    projectIsActive: optional(truthValue, true),
    internalProject: optional(truthValue, false),
    usesNewCloudFuncForTotalCalc: optional(truthValue),
    searchIndex: optional(listOf(text)),
    usersIDListOfProject: optional(listOf(text)),
    projectColor: optional(colour),
    customerId: optional(text),
  },
  {
    text: [
      'id',
      'name',
      'customerId',
      'usersIDListOfProject',
      'internalProject',
      'totalWorkingHoursForProject',
      'totalMaterialCostsCustomer',
      'totalWorkingHoursCostsCustomer',
      'totalWorkingHoursCostsInternal',
      'totalMaterialCostsInternal',
      'calculatedHours',
      'calculatedTotalPrice',
      'totalWorkingHoursForProject',
      'lastModified',
      'customerPhoneNumber',
      'companyUid',
      'projectAdress',
      'customerName',
      'costCenter',
      ['projectIsActivee', 'projectIsActive'],
      'searchIndex',
    ],
  },
);

export const projectToMap = projectRecord.toMap;
/**
 * The id comes from the document, so {name: 'Dach'} read as 'p1' gives a project with the id 'p1'.
 */
export const projectFromDocument = projectRecord.fromDocument;
export const projectFromMap = projectRecord.fromMap;
/**
 * Narrows the general maker so that the compiler demands an id and a name; everything else may be
 * left out.
 */
export const makeProject = (values: Pick<Project, 'id' | 'name'> & Partial<Project>): Project =>
  projectRecord.make(values);
