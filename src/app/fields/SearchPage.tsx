import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useCallback, useState, type ReactNode } from 'react';
import type { PageHandle } from '../navigation/page-stack';
import { SearchField } from './SearchField';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/** What a search's views may do besides choosing: change the text, show the results. */
export interface SearchControl {
  setQuery(text: string): void;
  showResults(): void;
}

/**
 * A search shown as a page, so that the pages it opens (an editor for a missing entry) stand
 * above it. The suggestion view follows every edit; the result view the search action.
 */
export interface SearchPageDelegate<Entry> {
  readonly searchFieldLabel?: string;
  /** The back control's own effect, before the page closes without a result. */
  onBack?(): void;
  /** The text as the result view shows and searches it (e.g. in lower case). */
  submittedQuery?(query: string): string;
  renderSuggestions(
    query: string,
    choose: (entry: Entry) => void,
    control: SearchControl,
  ): ReactNode;
  renderResults(query: string, choose: (entry: Entry) => void, control: SearchControl): ReactNode;
}

interface SearchPageProps<Entry> {
  readonly delegate: SearchPageDelegate<Entry>;
  readonly page: PageHandle<Entry>;
}

export function SearchPage<Entry>({ delegate, page }: SearchPageProps<Entry>) {
  const texts = useAppLocalizations();
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const edit = (text: string) => {
    setQuery(text);
    setSubmitted(false);
  };
  const showResults = useCallback(() => {
    setQuery((text) => delegate.submittedQuery?.(text) ?? text);
    setSubmitted(true);
  }, [delegate]);
  const control: SearchControl = { setQuery, showResults };
  const choose = (entry: Entry) => page.close(entry);
  return (
    <>
      <AppBar position="sticky" color="default" elevation={1}>
        <Toolbar sx={{ gap: 1, px: 1 }}>
          <IconButton
            aria-label={texts.zurueck}
            onClick={() => {
              delegate.onBack?.();
              page.close();
            }}
            sx={{ width: 48, height: 48 }}
          >
            <ArrowBack />
          </IconButton>
          <SearchField
            query={query}
            hint={delegate.searchFieldLabel ?? 'Suchen'}
            onEdit={edit}
            onSubmit={showResults}
          />
        </Toolbar>
      </AppBar>
      {submitted
        ? delegate.renderResults(query, choose, control)
        : delegate.renderSuggestions(query, choose, control)}
    </>
  );
}
