/*
 * Renders a controlled search input inside a form, with a clear button beside it while the query
 * is not empty. The query lives with the caller: typing and clearing both go out through `onEdit`,
 * and new text shows only once the caller passes it back as `query`. Submitting the form calls
 * `onSubmit`.
 */
import Clear from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';

interface SearchFieldProps {
  readonly query: string;
  readonly hint: string;
  readonly onEdit: (text: string) => void;
  /** The keyboard's search action. */
  readonly onSubmit: () => void;
}

/** The text field of a full-screen search, with its clear control. */
export function SearchField({ query, hint, onEdit, onSubmit }: SearchFieldProps) {
  return (
    <>
      <Box
        component="form"
        role="search"
        sx={{ flex: 1 }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page, losing the
          // search's state.
          event.preventDefault();
          onSubmit();
        }}
      >
        <InputBase
          autoFocus
          fullWidth
          type="search"
          value={query}
          onChange={(event) => onEdit(event.target.value)}
          placeholder={hint}
          inputProps={{ enterKeyHint: 'search', 'aria-label': hint }}
          sx={{ minHeight: 48 }}
        />
      </Box>
      {query !== '' && (
        <IconButton aria-label="Leeren" onClick={() => onEdit('')} sx={{ width: 48, height: 48 }}>
          <Clear />
        </IconButton>
      )}
    </>
  );
}
