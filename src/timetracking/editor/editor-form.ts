import { formatGermanDecimal } from '../../shared/numbers';
import type { WorkEntryEditorState } from './editor-setup';
import type { EditorFormValues } from './entry-from-editor';

/** The fields of the editor's form as the form holds them. */
export interface EditorFormFields {
  readonly description: string;
  readonly isRapport: boolean;
  readonly billed: boolean;
  readonly businessExpenses: string;
}

/** A changed entry starts with its own values; a new one, or one from a shift, with none. */
export function initialFormFields(state: WorkEntryEditorState): EditorFormFields {
  const edited = state.isEditingEntry ? state.editedEntry : null;
  return {
    description: edited?.description ?? '',
    isRapport: edited?.isRapport ?? false,
    billed: edited?.billed ?? false,
    businessExpenses:
      edited?.businessExpenses !== null && edited?.businessExpenses !== undefined
        ? formatGermanDecimal(edited.businessExpenses)
        : '0',
  };
}

/** What the save reads: trimmed text, and no description rather than an empty one. */
export function formValuesOf(fields: EditorFormFields): EditorFormValues {
  const description = fields.description.trim();
  return {
    description: description === '' ? null : description,
    billed: fields.billed,
    isRapport: fields.isRapport,
    businessExpenses: fields.businessExpenses.trim(),
  };
}
