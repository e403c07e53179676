/*
 * Renders one line of the ranking as a button with place, name and value. It holds no state: the
 * selection comes in as a prop and a tap goes out through onTap, so the parent decides which row
 * is marked.
 */
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { LeaderBoardCategory } from '../../shared/records/enumerations';
import type { UserData } from '../../shared/records/user-data';
import { truncateWithEllipsis } from '../../shared/text';
import { placeColors, rankingValueText } from './ranking';

interface RankingRowProps {
  readonly person: UserData;
  readonly onTap: () => void;
  readonly place: number;
  readonly value: number;
  readonly category: LeaderBoardCategory;
  readonly selected?: boolean;
}

/** One place of the ranking: the place in a circle coloured by category for 1 to 3, name, value. */
export function RankingRow({ person, onTap, place, value, category, selected }: RankingRowProps) {
  // Null from place 4 on, which makes border and fill transparent below. Place 3 of
  // 'overTimeHours' gives the fill #64B5F6 inside the border #2196F3.
  const colors = placeColors(category, place);
  // White text for the selected row, whose background is the primary colour; otherwise an empty
  // object, so spreading it changes nothing. The number in the circle is white anyway when the
  // place has colours, and follows this value only when it has none.
  const onPrimary = selected === true ? { color: 'common.white' } : {};
  return (
    <ListItemButton
      onClick={onTap}
      selected={selected === true}
      sx={{
        m: 1,
        borderRadius: 1,
        gap: 2,
        '&.Mui-selected, &.Mui-selected:hover': { bgcolor: 'primary.main' },
      }}
    >
      <Box
        sx={{
          border: 3,
          borderColor: colors?.border ?? 'transparent',
          borderRadius: '50%',
          display: 'inline-flex',
        }}
      >
        <Box
          aria-label={`Platz ${place}`}
          sx={{
            width: 30,
            height: 30,
            borderRadius: '50%',
            bgcolor: colors?.fill ?? 'transparent',
            color: colors ? 'common.white' : (onPrimary.color ?? 'text.primary'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
          }}
        >
          {place}
        </Box>
      </Box>
      <ListItemText
        primary={truncateWithEllipsis(person.displayName, 28)}
        slotProps={{ primary: { sx: onPrimary } }}
      />
      <Typography sx={{ fontWeight: 700, ...onPrimary }}>{rankingValueText(value)}</Typography>
    </ListItemButton>
  );
}
