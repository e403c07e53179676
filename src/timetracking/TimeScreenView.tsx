import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ComponentProps, ReactNode } from 'react';
import { RaisedTopBar } from '../app/components/RaisedTopBar';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { isWideLayout } from '../helpers/layout';
import { CalendarHeader } from './CalendarHeader';
import { DayPanel, type DayPanelProps } from './DayPanel';
import { EntryCalendar } from './EntryCalendar';
import { SelectedEntryPanel } from './SelectedEntryPanel';
import { WorkClockPanel } from './WorkClockPanel';
import { ScreenMain } from '../app/ScreenMain';

export interface TimeScreenViewProps {
  readonly width: number;
  /** Pushed as a page of its own: it has a bar with the way back. */
  readonly openedAsPage: boolean;
  readonly header: ComponentProps<typeof CalendarHeader>;
  readonly calendar: ComponentProps<typeof EntryCalendar>;
  readonly day: DayPanelProps;
  readonly clockPanel: ComponentProps<typeof WorkClockPanel>;
  readonly side: ComponentProps<typeof SelectedEntryPanel>;
  /** Shown in place of the calendar, the day and the clock (the side panel stays). */
  readonly reviewPrompt: ReactNode;
}

/** Calendar on top, the selected day below, the clock floating over the bottom of the list. */
export function TimeScreenView(props: TimeScreenViewProps) {
  const { width } = props;
  const wide = isWideLayout(width);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {props.openedAsPage && <ScreenAppBar title="Zeiterfassung" />}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <ScreenMain
          sx={{
            flex: wide ? 3 : 1,
            // The calendar header needs this much beside the side panel's five shares.
            minWidth: wide ? 450 : 0,
            display: 'flex',
            flexDirection: 'column',
            position: 'relative',
          }}
        >
          {props.reviewPrompt ? (
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{props.reviewPrompt}</Box>
          ) : (
            <TimeScreenMain {...props} />
          )}
        </ScreenMain>
        {wide && (
          <>
            <Divider orientation="vertical" flexItem />
            <Box sx={{ flex: 5, minWidth: 0, overflowY: 'auto' }}>
              <SelectedEntryPanel {...props.side} />
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}

function TimeScreenMain(props: TimeScreenViewProps) {
  return (
    <>
      <RaisedTopBar height={0} width={props.width}>
        <CalendarHeader {...props.header} />
        <EntryCalendar {...props.calendar} />
      </RaisedTopBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <DayPanel {...props.day} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 16,
          px: 2,
          // Taps between the buttons reach the list below.
          pointerEvents: 'none',
          '& .MuiFab-root, & .MuiPaper-root': { pointerEvents: 'auto' },
        }}
      >
        <Box sx={{ maxWidth: 450, mx: 'auto' }}>
          <WorkClockPanel {...props.clockPanel} />
        </Box>
      </Box>
    </>
  );
}
