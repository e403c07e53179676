/*
 * Draws a card from figures that are already computed: the pay with a progress ring, the period's
 * header text, the hour columns and, if offered, a row of period buttons. It keeps no state; a
 * press hands the button's value to onChoose, and the card changes once its owner passes new
 * props. Two separate conditions decide what appears: targetsApply gates the pay block, while a
 * non-null differenceHours gates the target and difference columns.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { formatGermanDecimal } from '../../shared/numbers';
import type { PayrollTotals } from '../../shared/payroll/payroll-hours';
import {
  periodChoices,
  periodHeaderText,
  type PeriodBounds,
  type PeriodChoice,
} from './payroll-screen';

/**
 * Shared by the gross total, the ring and a difference of 0 or more, so a new value recolours all
 * three.
 */
const GREEN = '#8dd42e';
const RED = '#ee685b';

interface PayrollSummaryCardProps {
  readonly totals: PayrollTotals;
  /**
   * Passed apart from the totals: while entries load, the screen computes those with targetsApply
   * set to false, but hands over the period's own value here. The pay block is therefore already
   * in place, showing zeros, before the entries arrive.
   */
  readonly targetsApply: boolean;
  readonly period: PeriodBounds;
  /**
   * Also shapes the header, which leaves out the week number for a month, so it matters even when
   * no buttons are drawn.
   */
  readonly choice: PeriodChoice;
  /** Null when the screen offers no period choice. */
  readonly onChoose: ((choice: PeriodChoice) => void) | null;
}

/** The hours credited against the target, the pay and the period of the payroll hours. */
export function PayrollSummaryCard(props: PayrollSummaryCardProps) {
  const { totals, targetsApply, period, choice, onChoose } = props;
  const texts = useAppLocalizations();
  // Null means there is nothing to compare with, and SOLL and DIFF both disappear. A difference of
  // 0 is a real result and is shown in green, so the check below has to be against null and not
  // for truthiness.
  const difference = totals.differenceHours;
  return (
    <Card variant="outlined" sx={{ p: 2 }}>
      {targetsApply && <PayTotals totals={totals} />}
      <Typography align="center" sx={{ mt: 1, fontWeight: 700, whiteSpace: 'pre-wrap' }}>
        {periodHeaderText(period, choice, texts)}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', my: 2 }}>
        <HoursColumn label="IST" hours={totals.actualHours} />
        {difference !== null && (
          <>
            <Divider orientation="vertical" flexItem />
            <HoursColumn label="SOLL" hours={totals.targetHours} />
            <Divider orientation="vertical" flexItem />
            <HoursColumn label="DIFF" hours={difference} color={difference < 0 ? RED : GREEN} />
          </>
        )}
      </Box>
      {onChoose && (
        <Box role="group" aria-label="Zeitraum" sx={{ display: 'flex', gap: 1 }}>
          {periodChoices(texts).map(([value, label]) => (
            <Button
              key={value}
              fullWidth
              variant={value === choice ? 'contained' : 'outlined'}
              aria-pressed={value === choice}
              onClick={() => onChoose(value)}
              sx={{ minWidth: 90 }}
            >
              {label}
            </Button>
          ))}
        </Box>
      )}
    </Card>
  );
}

/**
 * Expenses of exactly 0 drop their block, which leaves the gross total and the ring to share the
 * row.
 */
function PayTotals({ totals }: { totals: PayrollTotals }) {
  const texts = useAppLocalizations();
  // A NaN or infinite share counts as 0, and a negative one is raised to 0. The upper end stays
  // open: a share of 112.4 fills the ring, which is capped at 100, while the text rounds it to
  // 112.
  const share = Number.isFinite(totals.targetShare) ? Math.max(totals.targetShare, 0) : 0;
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', height: 130 }}
    >
      <Box sx={{ textAlign: 'center' }}>
        <Typography variant="caption">GESAMT BRUTTO</Typography>
        <Typography sx={{ color: GREEN, fontSize: 24, fontWeight: 700 }}>
          {`${formatGermanDecimal(totals.grossTotal)}€`}
        </Typography>
      </Box>
      {totals.expensesTotal !== 0 && (
        <Box sx={{ textAlign: 'center' }}>
          <Typography sx={{ fontWeight: 700 }}>
            {`${formatGermanDecimal(totals.expensesTotal)}€`}
          </Typography>
          <Typography variant="caption">{texts.spesen.toUpperCase()}</Typography>
        </Box>
      )}
      <Box sx={{ position: 'relative', width: 100, height: 100 }}>
        {/* A ring 10 thick around a hole of radius 40: the grey rest below the green share. */}
        <CircularProgress
          aria-hidden
          variant="determinate"
          value={100}
          size={100}
          thickness={4.4}
          sx={{ position: 'absolute', color: 'rgba(128, 128, 128, 0.2)' }}
        />
        <CircularProgress
          aria-label="Anteil am Soll"
          variant="determinate"
          value={Math.min(share, 100)}
          size={100}
          thickness={4.4}
          sx={{
            position: 'absolute',
            color: GREEN,
            '& circle': { transition: 'stroke-dashoffset 150ms' },
          }}
        />
        <Typography
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            fontWeight: 700,
          }}
        >
          {`${formatGermanDecimal(Math.round(share))}%`}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Without a color the figure keeps the default text colour, as for IST and SOLL. The label is also
 * the accessible name of the group, which ties the bare number to its meaning.
 */
function HoursColumn({ label, hours, color }: { label: string; hours: number; color?: string }) {
  const texts = useAppLocalizations();
  return (
    <Box role="group" aria-label={label} sx={{ textAlign: 'center' }}>
      <Typography variant="caption">{label}</Typography>
      <Typography sx={{ fontWeight: 700, color }}>{formatGermanDecimal(hours)}</Typography>
      {/* The unit of hours of the tables in capitals: "STD.", "HR.". */}
      <Typography variant="caption">{texts.std.toUpperCase()}</Typography>
    </Box>
  );
}
