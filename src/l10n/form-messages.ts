import type { LanguageCode } from './languages';

/** The message of a required form field that is left empty. */
export const requiredFieldMessages: Readonly<Record<LanguageCode, string>> = {
  de: 'Dieses Feld kann nicht leer sein.',
  en: 'This field cannot be empty.',
  pl: 'To pole nie może być puste.',
  ro: 'Acest câmp nu poate fi gol.',
  sq: 'Kjo fushë nuk mund të jetë bosh.',
  tr: 'Bu alan boş olamaz.',
};
