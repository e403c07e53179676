// The parts of the product editor that draw: the dropdowns, the inspection date boxes, the
// margin line and the picture card.
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { Controller, useFormContext } from 'react-hook-form';
import { formatWeekdayDate } from '../app/dashboard-days';
import { FormSectionLabel } from '../app/fields/FormSectionLabel';
import type { LiveStream } from '../backend/types';
import { useQuery } from '../backend/useLiveStream';
import type { Millis } from '../shared/dates';
import { formatGermanDecimal } from '../shared/numbers';
import type { NamedItem } from '../shared/records/product';
import type { ProductFormValues } from './product-form';

/** The names of the list, and the screen's own name when the list lacks it. */
export function choicesWith(items: readonly NamedItem[], own: string): string[] {
  // The result is a plain list of names in the order of the stream, with ids left out, because the
  // form stores the name itself.
  const names = items.map((item) => item.name);
  // A select needs its current value among its options, and the stored name may have been renamed
  // or deleted since. With Holz and Stein in the list, an own name of Metall is added as a third
  // choice at the end, while Holz returns the two unchanged.
  return names.includes(own) ? names : [...names, own];
}

interface NameDropdownProps {
  readonly name: 'category' | 'unitName';
  readonly label: string;
  /**
   * A function and not a stream, so the dropdown decides when to call it. The caller must keep its
   * identity stable between renders.
   */
  readonly stream: () => LiveStream<NamedItem[]>;
  /** The name the screen opened with: always a choice. */
  readonly own: string;
}

/**
 * Offers the live names and writes the choice into the form field called name. It must be rendered
 * below a FormProvider.
 */
export function NameDropdown({ name, label, stream, own }: NameDropdownProps) {
  const { control } = useFormContext<ProductFormValues>();
  // The memo calls stream once per function identity, so renders in between keep using the same
  // stream.
  const items = useQuery(useMemo(stream, [stream])).value;
  // Undefined means that no list has arrived yet; an empty list goes on and still offers the own
  // name. This return has to stay below the hooks, which React needs to run in the same order on
  // every render.
  if (items === undefined) return <CircularProgress size={20} />;
  const choices = choicesWith(items, own);
  // Controller ties the select to the form through value and change handler. Names serve as both
  // key and value of the options, so two equal names could not be told apart.
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <TextField
          select
          label={label}
          value={field.value}
          onChange={(event) => field.onChange(event.target.value)}
        >
          {choices.map((choice) => (
            <MenuItem key={choice} value={choice}>
              {choice}
            </MenuItem>
          ))}
        </TextField>
      )}
    />
  );
}

/**
 * Shows a date and reports the tap; opening a picker and storing the result are up to the parent.
 * Without a date the box still has text and can be tapped, which is how a first date gets set.
 */
export function DateBox({
  caption,
  date,
  onTap,
}: {
  readonly caption: string;
  readonly date: Millis | null;
  readonly onTap: () => void;
}) {
  return (
    <Box>
      <FormSectionLabel caption={caption} />
      <ButtonBase
        onClick={onTap}
        aria-label={caption}
        sx={{ border: 1, borderColor: 'divider', borderRadius: '8px', p: 1.5, mt: 0.5 }}
      >
        {date === null ? 'Kein Datum' : formatWeekdayDate(date)}
      </ButtonBase>
    </Box>
  );
}

/**
 * The sign has three cases: a margin of -5 is negative, 0 counts as positive, and null has no sign
 * at all. Null must be tested first, because in JavaScript null >= 0 is true and would pass as
 * positive.
 */
export function MarginLine({ margin }: { readonly margin: number | null }) {
  return (
    <FormSectionLabel
      caption=""
      amount={formatGermanDecimal(margin)}
      amountSign={margin === null ? undefined : margin >= 0 ? 'positive' : 'negative'}
    />
  );
}

/**
 * The whole card is the button, with or without a picture: null shows the plus sign, any other
 * value goes to the image as its source. The image fills the 100 by 100 square and is cropped, not
 * distorted, when its shape differs.
 */
export function PictureCard({
  url,
  onTap,
}: {
  readonly url: string | null;
  readonly onTap: () => void;
}) {
  return (
    <Paper elevation={4} sx={{ width: 100, height: 100, borderRadius: '16px', overflow: 'hidden' }}>
      <ButtonBase onClick={onTap} aria-label="Produktbild" sx={{ width: '100%', height: '100%' }}>
        {url === null ? (
          <Add sx={{ fontSize: 40 }} />
        ) : (
          <Box
            component="img"
            src={url}
            alt="Produktbild"
            sx={{ width: 100, height: 100, objectFit: 'cover' }}
          />
        )}
      </ButtonBase>
    </Paper>
  );
}

export function SectionTitle({ text }: { readonly text: string }) {
  return <Typography sx={{ fontWeight: 700, mt: 2 }}>{text}</Typography>;
}
