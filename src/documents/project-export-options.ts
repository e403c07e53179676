// The choices of the project export dialogs and what each chip does to the others.

import type { AppLocalizations } from '../l10n/app-localizations';
import { GermanTextTable } from '../l10n/german-text-table';

export type ExportRange = 'whole' | 'period' | 'notBilled';

export const EXPORT_RANGES: readonly { readonly label: string; readonly range: ExportRange }[] = [
  { label: 'Komplettes Projekt', range: 'whole' },
  { label: 'Zeitraum', range: 'period' },
  { label: 'Nicht abgerechnet', range: 'notBilled' },
];

export interface ExportOptions {
  readonly description: boolean;
  readonly images: boolean;
  readonly onlyRapport: boolean;
  readonly anonymous: boolean;
  readonly costList: boolean;
  readonly csv: boolean;
}

export type ExportOption = keyof ExportOptions;

export const START_OPTIONS: ExportOptions = {
  description: true,
  images: false,
  onlyRapport: false,
  anonymous: false,
  costList: false,
  csv: false,
};

/** The chips' labels; "Beschreibung" and "Bilder" in the app's language. */
export function optionLabels(
  texts: Pick<AppLocalizations, 'beschreibung' | 'bilder'> = GermanTextTable,
): Readonly<Record<ExportOption, string>> {
  return {
    description: texts.beschreibung,
    images: texts.bilder,
    onlyRapport: 'Nur Rapport',
    anonymous: 'Anonym',
    costList: 'Kostenauflistung',
    csv: 'CSV',
  };
}

/**
 * Flips one chip. "CSV" either way clears the four PDF options; any of those clears "CSV";
 * "Kostenauflistung" touches nothing else.
 */
export function toggleOption(options: ExportOptions, option: ExportOption): ExportOptions {
  const flipped = { ...options, [option]: !options[option] };
  if (option === 'csv') {
    return { ...flipped, description: false, images: false, onlyRapport: false, anonymous: false };
  }
  if (option === 'costList') return flipped;
  return { ...flipped, csv: false };
}
