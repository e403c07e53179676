/*
 * Lists tomorrow's shifts in a dashboard card, one ShiftSummary each with dividers between them.
 * Undefined `shifts` shows the spinner, and an empty array shows a notice that may carry a help
 * button. Taps on the card or its label go to `onOpenPlanning`.
 */
import EventNote from '@mui/icons-material/EventNote';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { Fragment } from 'react';
import type { ShiftEvent } from '../../shared/records/shift-event';
import { CardLink, CardNotice, DashboardCard, ownTap } from './DashboardCard';
import { ShiftSummary } from './ShiftSummary';

interface TomorrowPlanCardProps {
  readonly shifts: readonly ShiftEvent[] | undefined;
  /** The label "Arbeitsplanung" fits beside the title. */
  readonly showsPlanningLabel: boolean;
  /**
   * Called for a tap anywhere on the card, so planning stays reachable when the label is hidden
   * for lack of room.
   */
  readonly onOpenPlanning: () => void;
  /** null when no help page is set for the installation. */
  readonly onPlanningHelp: (() => void) | null;
}

/** Tomorrow's shifts. */
export function TomorrowPlanCard({
  shifts,
  showsPlanningLabel,
  onOpenPlanning,
  onPlanningHelp,
}: TomorrowPlanCardProps) {
  // The help button is wrapped in `ownTap`, as its click would otherwise bubble to the card and
  // open the planning too. With `onPlanningHelp` null the notice has text alone.
  return (
    <DashboardCard
      icon={<EventNote />}
      title="Arbeitsplan Morgen"
      height={500}
      loading={shifts === undefined}
      onTap={onOpenPlanning}
      trailing={showsPlanningLabel && <CardLink label="Arbeitsplanung" onTap={onOpenPlanning} />}
    >
      {shifts?.length === 0 ? (
        <CardNotice
          text="Kein Arbeitsplan für morgen"
          action={
            onPlanningHelp && (
              <Button onClick={ownTap(onPlanningHelp)}>Wie erstelle ich einen Arbeitsplan?</Button>
            )
          }
        />
      ) : (
        <Box sx={{ height: 420, overflowY: 'auto' }}>
          {shifts?.map((shift, index) => (
            <Fragment key={shift.id || index}>
              {index > 0 && <Divider />}
              <ShiftSummary shift={shift} />
            </Fragment>
          ))}
        </Box>
      )}
    </DashboardCard>
  );
}
