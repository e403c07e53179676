/*
 * Shows the break and the travel time of an entry as two equal cards that can be tapped.
 * EditorDurationCards turns the values into display content and hands them to DurationCard, which
 * only lays out icon, caption and value and passes the tap on. The values arrive in different
 * units, and both reach formatDurationShort in milliseconds.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutline';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import FreeBreakfast from '@mui/icons-material/FreeBreakfast';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import type { DurationMillis } from '../../shared/records/schema';
import { breakMinutesOf } from './editor-durations';
import { formatDurationShort } from './section-helpers';

interface EditorDurationCardsProps {
  /**
   * In hours, while passiveTime is in milliseconds. breakMinutesOf gives minutes and the factor
   * 60,000 makes milliseconds of them, so a break of 30 minutes reaches the formatter as
   * 1,800,000.
   */
  readonly breakHours: number;
  /**
   * Null means that nothing is entered, and the card shows an add icon in place of a value. A
   * duration of 0 is not null and is formatted like other durations.
   */
  readonly passiveTime: DurationMillis | null;
  readonly onBreakTap: () => void;
  readonly onPassiveTimeTap: () => void;
}

/**
 * The whole card is one button, hence the spans inside: HTML allows only phrasing content in a
 * button, so value has to keep to that too.
 */
function DurationCard(props: {
  readonly icon: ReactNode;
  readonly caption: string;
  readonly value: ReactNode;
  readonly onTap: () => void;
}) {
  return (
    <Paper elevation={2} sx={{ flex: 1, height: 110, borderRadius: 3, overflow: 'hidden' }}>
      <ButtonBase
        onClick={props.onTap}
        sx={{ width: '100%', height: '100%', flexDirection: 'column', gap: 0.5 }}
      >
        {props.icon}
        <Typography component="span">{props.caption}</Typography>
        {props.value}
      </ButtonBase>
    </Paper>
  );
}

const valueSx = { fontWeight: 700, fontSize: 24, lineHeight: 1.2 } as const;

/** Break and passive time side by side; each opens the duration dialog. */
export function EditorDurationCards({
  breakHours,
  passiveTime,
  onBreakTap,
  onPassiveTimeTap,
}: EditorDurationCardsProps) {
  const texts = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', gap: 2 }}>
      <DurationCard
        icon={<FreeBreakfast color="action" />}
        caption={texts.pause}
        onTap={onBreakTap}
        value={
          <Typography component="span" sx={valueSx}>
            {formatDurationShort(breakMinutesOf(breakHours) * 60_000)}
          </Typography>
        }
      />
      <DurationCard
        icon={<DirectionsCar color="action" />}
        caption={texts.fahrtzeit}
        onTap={onPassiveTimeTap}
        value={
          passiveTime === null ? (
            <AddCircleOutline color="primary" sx={{ fontSize: 30 }} />
          ) : (
            <Typography component="span" sx={valueSx}>
              {formatDurationShort(passiveTime)}
            </Typography>
          )
        }
      />
    </Box>
  );
}
