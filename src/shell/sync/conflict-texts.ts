// The German words of a conflict on an entry: which entry, which fields, the person's value and
// the one another device stored meanwhile.
import { conflictingFields, valueAtPath } from '../../shared/changed-fields';
import { formatMediumDate, formatTimeOfDay } from '../../shared/dates';
import { formatGermanDecimal } from '../../shared/numbers';
import type { DocumentData, Value, Write } from '../../shared/protocol';
import { appEventFromDocument, appEventToMap } from '../../shared/records/app-event';
import { RecordReadError } from '../../shared/records/schema';
import { lastSegment, parentPath } from '../../shared/paths/grammar';

const fieldNames: Readonly<Record<string, string>> = {
  date: 'Beginn',
  endDate: 'Ende',
  breakTime: 'Pause',
  passiveTime: 'Passivzeit',
  description: 'Beschreibung',
  title: 'Projekt',
  projectId: 'Projekt',
  teamMembers: 'Team',
  teamMembersIdList: 'Team',
  productItems: 'Produkte',
  eventImageUrls: 'Bilder',
  billed: 'Abgerechnet',
  businessExpenses: 'Spesen',
  isRapport: 'Tagesbericht',
  weatherData: 'Wetter',
  projectAdressQueryString: 'Adresse',
  projectGeometry: 'Adresse',
  projectCostCenter: 'Kostenstelle',
};

const fieldName = (path: string): string => {
  const top = path.split('.')[0] ?? path;
  return fieldNames[top] ?? top;
};

const minutes = (value: number): string => `${Math.round(value)} Min.`;

function valueText(path: string, value: Value | undefined): string {
  if (value === null || value === undefined || value === '') return '(leer)';
  const top = path.split('.')[0] ?? path;
  if (typeof value === 'number') {
    if (top === 'date' || top === 'endDate') {
      return `${formatMediumDate(value)}, ${formatTimeOfDay(value)}`;
    }
    if (top === 'breakTime') return minutes(value * 60);
    if (top === 'passiveTime') return minutes(value / 60_000);
    return formatGermanDecimal(value);
  }
  if (typeof value === 'boolean') return value ? 'ja' : 'nein';
  if (typeof value === 'string') return `„${value}“`;
  if (Array.isArray(value)) return `${value.length} Einträge`;
  return 'geändert';
}

/** An entry as the app reads it, so that its values compare with the editor's; else as stored. */
function entryForm(path: string, data: DocumentData | null): DocumentData | null {
  if (data === null || !parentPath(path).endsWith('/events')) return data;
  try {
    return appEventToMap(appEventFromDocument(data, lastSegment(path)));
  } catch (error) {
    if (error instanceof RecordReadError) return data;
    throw error;
  }
}

export interface ConflictTexts {
  readonly title: string;
  readonly message: string;
}

/**
 * The dialog's words for a refused update and the document as it is stored now (null: gone).
 * Fields whose stored value has come back to the base are not named; with none left, all are.
 */
export function conflictTexts(
  write: Extract<Write, { op: 'update' }>,
  stored: DocumentData | null,
): ConflictTexts {
  const base = write.base ?? {};
  const current = entryForm(write.path, stored);
  const differing = conflictingFields(current, base);
  const fields = differing.length > 0 ? differing : Object.keys(base);
  const isEntry = parentPath(write.path).endsWith('/events');
  const title = valueAtPath(current, 'title');
  const date = valueAtPath(current, 'date');
  const what = isEntry
    ? `Der Eintrag${typeof title === 'string' && title !== '' ? ` „${title}“` : ''}${
        typeof date === 'number' ? ` vom ${formatMediumDate(date)}` : ''
      }`
    : 'Ein Dokument';
  const lines = fields.map(
    (path) =>
      `${fieldName(path)}: deins ${valueText(path, write.data[path])}, auf dem anderen Gerät ${valueText(path, valueAtPath(current, path))}`,
  );
  return {
    title: 'Auf einem anderen Gerät geändert',
    message: [
      `${what} wurde auf einem anderen Gerät geändert, bevor deine Änderung gespeichert war.`,
      ...lines,
      'Welche Fassung soll gelten?',
    ].join('\n'),
  };
}
