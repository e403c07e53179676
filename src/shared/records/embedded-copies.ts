// Copies of other records inside a document (a project inside a shift, a qualification inside a
// contract) carry only what every reader of the document may read; the server takes the rest
// out when a copy is written and when one stored before is read.
import { Timestamp, type DocumentData, type Value } from '../protocol';

/**
 * What a project's labour and material cost the company and are worth to the customer: derived
 * from wages, customer rates and purchase prices, which only administrators see, and read by
 * them on the project itself.
 */
export const PROJECT_COST_KEYS: readonly string[] = [
  'totalWorkingHoursCostsInternal',
  'totalWorkingHoursCostsCustomer',
  'totalMaterialCostsInternal',
  'totalMaterialCostsCustomer',
];

/** The key of a shift that holds its copy of the project, which every member reads. */
export const SHIFT_PROJECT_KEY = 'shiftProjectInfos';

/** What a qualification is charged to customers at and costs the company: administrators'. */
export const QUALIFICATION_RATE_KEYS: readonly string[] = [
  'hourlyWageForCustomer',
  'internalCosts',
  'sundaySurcharge',
  'nightSurcharge',
  'holidaySurcharge',
];

/** Where a person's contract keeps its copy of their qualification. */
export const CONTRACT_QUALIFICATION_PATH = 'contractDataEmployee.typeOfQualification';

function isMap(value: Value | undefined): value is DocumentData {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp)
  );
}

/** The map with `keys` taken out of the map at `segments` inside it; the same map without any. */
function strippedAt(
  map: DocumentData,
  segments: readonly string[],
  keys: readonly string[],
): DocumentData {
  const [head, ...rest] = segments;
  if (head === undefined) {
    if (!keys.some((key) => key in map)) return map;
    const copy = { ...map };
    for (const key of keys) delete copy[key];
    return copy;
  }
  const inner = map[head];
  if (!isMap(inner)) return map;
  const stripped = strippedAt(inner, rest, keys);
  return stripped === inner ? map : { ...map, [head]: stripped };
}

/**
 * The document, or an update's data or base with dotted keys, without `keys` in its copy at the
 * dotted `copyPath`: inside the copy written whole, inside a map that holds it, and as dotted
 * keys that name one of them. The same object when it holds none of them, so that a stored
 * document goes out as it is.
 */
export function withoutCopiedKeys(
  data: DocumentData,
  copyPath: string,
  keys: readonly string[],
): DocumentData {
  const copySegments = copyPath.split('.');
  let result = data;
  const change = (key: string, value: Value | undefined) => {
    if (result === data) result = { ...data };
    if (value === undefined) delete result[key];
    else result[key] = value;
  };
  for (const [key, value] of Object.entries(data)) {
    const segments = key.split('.');
    const holdsCopy = segments.every((segment, i) => copySegments[i] === segment);
    if (holdsCopy && segments.length <= copySegments.length) {
      if (!isMap(value)) continue;
      const stripped = strippedAt(value, copySegments.slice(segments.length), keys);
      if (stripped !== value) change(key, stripped);
    } else if (copySegments.every((segment, i) => segments[i] === segment)) {
      const named = segments[copySegments.length];
      if (named !== undefined && keys.includes(named)) change(key, undefined);
    }
  }
  return result;
}
