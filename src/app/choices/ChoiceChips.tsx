/*
 * Draws the chips and keeps no state. The parent answers isOn for an index and receives the tapped
 * index through onTap, so ChoiceGroup can hold a single index and MultiChoiceGroup a list of
 * labels behind the same look.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { ChoiceOption } from './choice-rules';

interface ChoiceChipsProps {
  readonly title: string;
  readonly options: readonly ChoiceOption[];
  /**
   * Asked once per option on every render, so it must answer from the parent's current state.
   */
  readonly isOn: (index: number) => boolean;
  readonly pictureSize: number;
  readonly onTap: (index: number) => void;
}

/** The titled wrap of chips both kinds of choice groups draw. */
export function ChoiceChips({ title, options, isOn, pictureSize, onTap }: ChoiceChipsProps) {
  return (
    <Box role="group" aria-label={title}>
      <Typography variant="h6" component="h3" sx={{ m: 1 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {options.map((option, index) => {
          const on = isOn(index);
          // The index in the key keeps two options with the same label apart.
          return (
            <Chip
              key={`${index}-${option.label}`}
              label={option.label}
              aria-pressed={on}
              color={on ? 'primary' : 'default'}
              sx={on ? { color: '#FFFFFF' } : undefined}
              icon={
                option.picture ? (
                  <img src={option.picture} alt="" width={pictureSize} height={pictureSize} />
                ) : undefined
              }
              onClick={() => onTap(index)}
            />
          );
        })}
      </Box>
    </Box>
  );
}
