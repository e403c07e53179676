/*
 * Renders a controlled search field: the text lives in the parent, which gets each edit through
 * `onChange` and has to pass the new text back for it to appear. Clearing is reported separately
 * through `onClear`, so the parent must empty the text itself.
 */
import Clear from '@mui/icons-material/Clear';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { Ref } from 'react';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

interface ProjectSearchBoxProps {
  readonly text: string;
  readonly onChange: (text: string) => void;
  readonly onClear: () => void;
  /**
   * Gives the parent the input element itself, for example to take the focus away after a choice.
   */
  readonly inputRef?: Ref<HTMLInputElement>;
}

/** "Projekte durchsuchen" above the project list, with its clear button while it holds text. */
export function ProjectSearchBox({ text, onChange, onClear, inputRef }: ProjectSearchBoxProps) {
  const texts = useAppLocalizations();
  // The label repeats the placeholder because a placeholder vanishes once text is typed. Only the
  // empty string hides the clear button; a single space already shows it.
  return (
    <TextField
      type="search"
      size="small"
      fullWidth
      value={text}
      placeholder={texts.projekteDurchsuchen}
      onChange={(event) => onChange(event.target.value)}
      inputRef={inputRef}
      slotProps={{
        htmlInput: { 'aria-label': texts.projekteDurchsuchen },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
          endAdornment:
            text === '' ? undefined : (
              <InputAdornment position="end">
                <IconButton aria-label="Suche leeren" edge="end" onClick={onClear}>
                  <Clear />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
    />
  );
}
