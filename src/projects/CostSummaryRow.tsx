/*
 * Draws one cost row from the fields of a CostRow: the amount is formatted as whole percent or
 * whole euros, then placed in a chip when highlighted or as plain text otherwise.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { formatWholeEuro, formatWholePercent } from '../shared/numbers';
import type { CostRow } from './project-costs';

/**
 * Used only for highlighted rows that are not internal: an amount above 0 is green, while 0 and
 * negative amounts are red. An internal row keeps the chip's default colour, whatever its amount.
 */
const GREEN = '#4CAF50';
const RED = '#F44336';

/** One row of the cost card: a separator, the label at the left and the amount at the right. */
export function CostSummaryRow({ label, amount, percent, bold, highlighted, internal }: CostRow) {
  // Percent rows carry their sign in the text; the sign of the amount still decides the colour
  // below.
  const text = percent ? `${formatWholePercent(amount)} %` : formatWholeEuro(amount);
  const weight = bold ? 700 : 400;
  return (
    <Box>
      <Box sx={{ borderTop: '1px solid rgba(0,0,0,0.4)' }} />
      <Box sx={{ borderTop: '1px solid rgba(255,255,255,0.5)' }} />
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: 1 }}
        role="row"
      >
        <Typography sx={{ fontSize: 14, fontWeight: 400, color: 'common.white' }} role="rowheader">
          {label}
        </Typography>
        {highlighted ? (
          <Chip
            role="cell"
            label={text}
            color={internal ? 'default' : undefined}
            sx={{
              fontSize: 14,
              fontWeight: weight,
              ...(internal ? {} : { bgcolor: amount > 0 ? GREEN : RED, color: 'common.white' }),
            }}
          />
        ) : (
          <Typography
            role="cell"
            sx={{ fontSize: 14, fontWeight: weight, color: 'common.white', pr: 1.5 }}
          >
            {text}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
