import type { GermanTextTable } from './german-text-table';

export type MessageKey = keyof typeof GermanTextTable;

/** One fixed text per message; callers join fragments with their own values and blanks. */
export type AppLocalizations = Readonly<Record<MessageKey, string>>;
