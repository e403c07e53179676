import { useState, type ReactNode } from 'react';
import type { DialogSlot } from '../dialogs/dialogs-context';
import { FullScreenDialogPage } from '../dialogs/FullScreenDialogPage';
import { SearchField } from './SearchField';

/** What one kind of entry (customers, projects, products) shows in the search sheet. */
export interface SearchDelegate<Entry> {
  /** The search field's hint; "Suchen" when not given. */
  readonly searchFieldLabel?: string;
  /** Shown while the query is edited. */
  renderSuggestions(query: string, choose: (entry: Entry) => void): ReactNode;
  /** Shown once the query is submitted. */
  renderResults(query: string, choose: (entry: Entry) => void): ReactNode;
}

type SearchSheetProps<Entry> = DialogSlot<Entry> & { readonly delegate: SearchDelegate<Entry> };

/** A full-screen search; the back button closes it without a result. */
export function SearchSheet<Entry>({ delegate, open, close, onExited }: SearchSheetProps<Entry>) {
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const edit = (text: string) => {
    setQuery(text);
    setSubmitted(false);
  };
  const bar = (
    <SearchField
      query={query}
      hint={delegate.searchFieldLabel ?? 'Suchen'}
      onEdit={edit}
      onSubmit={() => setSubmitted(true)}
    />
  );
  return (
    <FullScreenDialogPage open={open} onBack={() => close()} onExited={onExited} bar={bar}>
      {submitted ? delegate.renderResults(query, close) : delegate.renderSuggestions(query, close)}
    </FullScreenDialogPage>
  );
}
