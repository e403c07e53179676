import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import ListSubheader from '@mui/material/ListSubheader';
import TextField from '@mui/material/TextField';
import { useEffect, useEffectEvent, useState } from 'react';

interface SearchableSelectionFieldProps<Entry> {
  /** The entries for a filter text; null asks for the recently used ones. */
  readonly search: (filter: string | null) => Promise<readonly Entry[]>;
  readonly displayText: (entry: Entry) => string;
  readonly onSelected: (entry: Entry) => void;
  readonly onCreate?: () => void;
  readonly createLabel?: string;
  readonly noResultsText?: string;
  readonly label?: string;
  /** Tells entries with the same display text apart. */
  readonly entryKey?: (entry: Entry) => string;
}

type SearchState<Entry> =
  | { readonly status: 'waiting' }
  | { readonly status: 'failed' }
  | { readonly status: 'found'; readonly entries: readonly Entry[] };

/** A text field under which the entries matching its text open as a list to pick from. */
export function SearchableSelectionField<Entry>({
  search,
  displayText,
  onSelected,
  onCreate,
  createLabel = 'Erstellen +',
  noResultsText = 'Keine Ergebnisse gefunden',
  label,
  entryKey,
}: SearchableSelectionFieldProps<Entry>) {
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  const [found, setFound] = useState<SearchState<Entry>>({ status: 'waiting' });
  const filter = text.trim() === '' ? null : text;

  const runSearch = useEffectEvent((forFilter: string | null) => search(forFilter));
  useEffect(() => {
    if (!open) return;
    // A newer filter replaces the list; an answer to an older one is dropped.
    let current = true;
    setFound({ status: 'waiting' });
    runSearch(filter).then(
      (entries) => current && setFound({ status: 'found', entries }),
      () => current && setFound({ status: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [open, filter]);

  const create = () => {
    setOpen(false);
    onCreate?.();
  };

  return (
    <Autocomplete<Entry, false, false, false>
      value={null}
      inputValue={text}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      openOnFocus
      clearOnBlur={false}
      onInputChange={(_, typed, reason) => {
        // The field keeps the chosen entry's text instead of what the list would reset it to.
        if (reason === 'reset') return;
        setText(typed);
        setOpen(true);
      }}
      onChange={(_, entry) => {
        if (entry === null) return;
        setText(displayText(entry));
        setOpen(false);
        onSelected(entry);
      }}
      options={found.status === 'found' ? found.entries : []}
      filterOptions={(entries) => entries}
      getOptionLabel={displayText}
      getOptionKey={entryKey}
      // Always grouped: the list keeps drawing its last options while it fades out.
      groupBy={() => (filter === null ? 'Zuletzt verwendet' : '')}
      renderGroup={({ key, group, children }) => (
        <li key={key}>
          {group !== '' && <ListSubheader component="div">{group}</ListSubheader>}
          <Box component="ul" sx={{ p: 0 }}>
            {children}
          </Box>
        </li>
      )}
      loading={found.status === 'waiting'}
      loadingText={<CircularProgress size={24} aria-label="Suche läuft" />}
      noOptionsText={
        found.status === 'failed' ? (
          'Ladefehler'
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            {noResultsText}
            {onCreate && (
              <Button onClick={create} sx={{ minHeight: 44, flexShrink: 0, whiteSpace: 'nowrap' }}>
                {createLabel}
              </Button>
            )}
          </Box>
        )
      }
      slotProps={{
        paper: { elevation: 4 },
        popper: { modifiers: [{ name: 'offset', options: { offset: [0, 5] } }] },
      }}
      renderInput={(params) => <TextField {...params} label={label} />}
    />
  );
}
