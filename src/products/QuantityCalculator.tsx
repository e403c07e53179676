/*
 * Keeps two views of the same rows: `fields` holds the texts being edited and `state` the numbers
 * with their total. Each edit is recomputed from all texts; if that succeeds, both views are
 * replaced, otherwise only the texts change and the last total stays. Saving closes with a result
 * built from `state`, while going back closes without one.
 */
import AddCircle from '@mui/icons-material/AddCircle';
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { formatGermanDecimal } from '../shared/numbers';
import { DecimalTextField } from './DecimalTextField';
import {
  calculatorResult,
  calculatorRowStartText,
  openCalculator,
  recomputeCalculator,
} from './quantity-calculator';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

export interface CalculatorOutcome {
  readonly rows: readonly number[] | null;
  readonly totalText: string;
}

interface QuantityCalculatorProps {
  readonly numbers: readonly number[] | null;
  /**
   * Called without an outcome when the calculator is left unsaved, so the caller can keep its
   * previous quantity.
   */
  readonly onClose: (outcome?: CalculatorOutcome) => void;
}

/** The rows as fields: the text of each, or undefined while it holds no value. */
const fieldsOf = (rows: readonly number[]) =>
  rows.map((row) => (row === 0 ? undefined : calculatorRowStartText(row)));

/** Adds up rows of numbers into one quantity; opened above the quantity dialog. */
export function QuantityCalculator({ numbers, onClose }: QuantityCalculatorProps) {
  const texts = useAppLocalizations();
  const [state, setState] = useState(() => openCalculator(numbers));
  // Derived from the state set up one line above, so both start with the same number of rows. A
  // row of 0 starts as undefined and shows the placeholder instead of a text.
  const [fields, setFields] = useState<(string | undefined)[]>(() => fieldsOf(state.rows));

  const change = (index: number, text: string) => {
    const next = fields.map((field, i) => (i === index ? text : field));
    const recomputed = recomputeCalculator(next);
    // The texts cannot be turned into a new state at the moment. The input is still kept so that
    // typing can go on, while the total in the title remains the last computed one.
    if (recomputed === null) {
      setFields(next);
      return;
    }
    setState(recomputed);
    // Rows never filled in are dropped after a successful edit. With "2", undefined, undefined,
    // typing 3 into the third row leaves "2" and "3", so the typed row moves up to second place. A
    // row emptied by hand holds an empty text, not undefined, and stays.
    setFields(next.filter((field) => field !== undefined));
  };

  const addRow = () => {
    // Both lists grow together. The new row counts as 0, so the total needs no recomputing.
    setState((current) => ({ ...current, rows: [...current.rows, 0] }));
    setFields((current) => [...current, undefined]);
  };

  return (
    <Dialog fullScreen open onClose={() => onClose()}>
      <AppBar position="sticky" color="inherit">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label={texts.zurueck} onClick={() => onClose()}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1">
            {`Gesamt: ${formatGermanDecimal(state.total)}`}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ maxWidth: 650, width: '100%', mx: 'auto', p: 1, pt: '10px' }}>
        {fields.map((field, index) => (
          <Box key={index} sx={{ display: 'flex', alignItems: 'center', my: '3px', gap: 1 }}>
            <Typography sx={{ width: 20 }}>{`${index + 1}.`}</Typography>
            <DecimalTextField
              fullWidth
              size="small"
              placeholder="0"
              value={field ?? ''}
              onText={(text) => change(index, text)}
              slotProps={{
                htmlInput: { 'aria-label': `Zeile ${index + 1}` },
                input: { endAdornment: <InputAdornment position="end">t</InputAdornment> },
              }}
            />
          </Box>
        ))}
        <IconButton aria-label="Zeile hinzufügen" onClick={addRow} color="primary">
          <AddCircle sx={{ fontSize: 30 }} />
        </IconButton>
        <Button
          fullWidth
          variant="contained"
          sx={{ mt: '30px' }}
          onClick={() => onClose(calculatorResult(state))}
        >
          {texts.speichern}
        </Button>
      </Box>
    </Dialog>
  );
}
