/*
 * Renders a search input whose text is owned by the caller: typing and clearing both report the
 * new text through the same callback. The clear button is present only while there is text to
 * remove.
 */
import Clear from '@mui/icons-material/Clear';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useRef } from 'react';

interface TeamMemberSearchFieldProps {
  readonly searchText: string;
  readonly onChange: (searchText: string) => void;
  /**
   * Serves as both the placeholder and the accessible name, so the field keeps its name for
   * assistive technology once text hides the placeholder.
   */
  readonly hint?: string;
}

/** The search line of the team-member picker; its clear button also leaves the field. */
export function TeamMemberSearchField({
  searchText,
  onChange,
  hint = 'Teammitglied suchen',
}: TeamMemberSearchFieldProps) {
  // Needed because giving up the focus is a call on the DOM element and cannot be expressed
  // through the field's props.
  const input = useRef<HTMLInputElement>(null);
  const clear = () => {
    // Sends an empty string like any other edit, so a caller that reacts to empty text needs no
    // separate event for clearing.
    onChange('');
    // Without the focus, a phone's on-screen keyboard closes and uncovers the results.
    input.current?.blur();
  };
  return (
    <TextField
      value={searchText}
      onChange={(event) => onChange(event.target.value)}
      placeholder={hint}
      size="small"
      fullWidth
      inputRef={input}
      sx={{ maxWidth: 650 }}
      slotProps={{
        htmlInput: { 'aria-label': hint, autoCapitalize: 'none' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
          endAdornment: searchText !== '' && (
            <InputAdornment position="end">
              <IconButton aria-label="Suche leeren" edge="end" onClick={clear}>
                <Clear />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
