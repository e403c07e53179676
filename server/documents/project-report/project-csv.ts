// The project hours as a CSV file a German spreadsheet opens as it is: UTF-8 with a byte-order
// mark, ";" between fields, decimal commas, CRLF; one row per entry and team member, and an
// optional cost summary below.
import type { AppEvent } from '../../../src/shared/records/app-event.js';
import { netWorkingHours } from '../../../src/shared/working-hours.js';
import { formatZonedDate, formatZonedTimeOfDay } from '../../../src/shared/zoned-time.js';
import type { ProjectCosts } from './project-costs.js';

const HEADER = [
  'Datum',
  'Beginn',
  'Ende',
  'Pause (Std.)',
  'Netto (Std.)',
  'Mitarbeiter',
  'Beschreibung',
  'Abgerechnet',
];

/** Two decimals at most, decimal comma, no thousands separator: "1234,5". */
export function csvNumber(value: number): string {
  const rounded = Math.round(value * 100) / 100 + 0;
  return String(rounded).replace('.', ',');
}

/**
 * One field: quoted when it holds ";", a quote or a line break; text that a spreadsheet would
 * read as a formula ("=", "+", "-", "@" first) gets a leading apostrophe.
 */
export function csvText(text: string): string {
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return /[;"\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

const line = (fields: readonly string[]): string => `${fields.join(';')}\r\n`;

function entryRows(entry: AppEvent): string[] {
  const members = entry.teamMembers ?? [];
  const names = new Map(members.map((member) => [member.id, member.displayName]));
  const uids = [...new Set(entry.teamMembersIdList)];
  const common = (name: string) =>
    line([
      formatZonedDate(entry.date),
      formatZonedTimeOfDay(entry.date),
      formatZonedTimeOfDay(entry.endDate),
      csvNumber(entry.breakTime ?? 0),
      csvNumber(netWorkingHours(entry)),
      csvText(name),
      csvText(entry.description ?? ''),
      entry.billed === true ? 'ja' : 'nein',
    ]);
  return uids.map((uid) => common(names.get(uid) ?? ''));
}

function costRows(costs: ProjectCosts): string[] {
  const rows = [
    '\r\n',
    line(['Kostenübersicht']),
    line(['Posten', 'Menge', 'Einheit', 'Einzelpreis (€)', 'Gesamt (€)']),
  ];
  for (const item of [...costs.labour, ...costs.products]) {
    rows.push(
      line([
        csvText(item.label),
        csvNumber(item.quantity),
        csvText(item.unit),
        csvNumber(item.unitPrice),
        csvNumber(item.total),
      ]),
    );
  }
  rows.push(line(['Gesamt netto', '', '', '', csvNumber(costs.net)]));
  for (const tax of costs.taxes) {
    rows.push(
      line([
        `zzgl. ${csvNumber(tax.ratePercent)} % Umsatzsteuer`,
        '',
        '',
        '',
        csvNumber(tax.amount),
      ]),
    );
  }
  rows.push(line(['Gesamtbetrag', '', '', '', csvNumber(costs.gross)]));
  return rows;
}

/** The file's bytes: BOM, header, the rows of the entries by start, then the costs if given. */
export function projectCsv(entries: readonly AppEvent[], costs: ProjectCosts | null): Buffer {
  const rows = [line(HEADER), ...entries.flatMap(entryRows)];
  if (costs !== null) rows.push(...costRows(costs));
  return Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(rows.join(''), 'utf8')]);
}
