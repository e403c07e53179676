/*
 * Draws the page indicator without keeping any state: the parent passes the current index, and a
 * tap only reports the chosen one back.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

const CURRENT = '#007AFE';
const OTHER = '#BDBDBD';

interface PagerDotsProps {
  readonly count: number;
  /**
   * Zero-based, like the index handed to onSelect; a value outside 0 to count - 1 highlights no
   * dot.
   */
  readonly current: number;
  readonly onSelect: (index: number) => void;
}

/** One dot per page, the current one in the accent colour; a dot's tap shows its page. */
export function PagerDots({ count, current, onSelect }: PagerDotsProps) {
  // The button stays 24 pixels wide while its dot switches between 8 and 12, so neighbours do not
  // shift when the page changes.
  return (
    <Box
      role="group"
      aria-label="Seiten"
      sx={{ display: 'flex', justifyContent: 'center', gap: 0.5, py: 2 }}
    >
      {Array.from({ length: count }, (_, index) => (
        <ButtonBase
          key={index}
          aria-label={`Seite ${index + 1}`}
          aria-current={index === current ? 'step' : undefined}
          onClick={() => onSelect(index)}
          sx={{ width: 24, height: 24, borderRadius: '50%' }}
        >
          <Box
            sx={{
              width: index === current ? 12 : 8,
              height: index === current ? 12 : 8,
              borderRadius: '50%',
              bgcolor: index === current ? CURRENT : OTHER,
              transition: 'all 150ms',
            }}
          />
        </ButtonBase>
      ))}
    </Box>
  );
}
