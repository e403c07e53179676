/*
 * Lets a person set a start and an end time, on a dial or by typing, and hands both back through
 * the page handle. One range state feeds the dial, the inputs, the tab captions and the length, so
 * switching modes keeps what was picked. The dial edits one time per tab and moves from the start
 * to the end once a minute is picked, while typed entry shows both at once. Confirming closes with
 * the range, going back with nothing.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { formatTimeOfDay24h, type TimeOfDay } from '../../shared/dates';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { HourMinuteInput } from '../inputs/HourMinuteInput';
import type { PageHandle } from '../navigation/page-stack';
import { useAccountState } from '../useAccountState';
import { useDatabaseService } from '../useDatabaseService';
import { PickerBar } from './PickerBar';
import { RangeLengthView } from './RangeLengthView';
import { TimeDialPicker } from './TimeDialPicker';
import {
  decimalHoursText,
  rangeLengthMinutes,
  withChange,
  type TimeRangeChoice,
} from './time-range';

/**
 * Also the index into the range: 0 is the start, 1 the end.
 */
export type TimeRangeTab = 0 | 1;

export interface TimeRangePickerPageProps {
  readonly start: TimeOfDay;
  readonly end: TimeOfDay;
  /** 0 shows the start first, 1 the end. */
  readonly initialTab: TimeRangeTab;
  /**
   * Gets the range on confirming and no value on going back, so the opener can tell the two apart.
   */
  readonly page: PageHandle<TimeRangeChoice>;
}

/** Start and end of a working time, on the dial or typed to the minute; closes with both. */
export function TimeRangePickerPage({ start, end, initialTab, page }: TimeRangePickerPageProps) {
  const texts = useAppLocalizations();
  const db = useDatabaseService();
  const { currentUser } = useAccountState();
  // The props only set the first values; the page then works on its own copy, and the caller
  // learns of changes when it closes. Each change is built from the latest range and replaces one
  // half, leaving the other as it is.
  const [range, setRange] = useState<TimeRangeChoice>([start, end]);
  const [tab, setTab] = useState<TimeRangeTab>(initialTab);
  // The stored choice is read once, on the first render, so a later change of the account does not
  // switch the mode under the person's hands. Without a user or a stored choice the dial shows.
  const [textEntry, setTextEntry] = useState(
    () => currentUser?.userUsesMinuteExactTimeTracking ?? false,
  );
  const [from, to] = range;
  // Derived on each render rather than stored, so it cannot drift from the range. 18:00 to 06:00
  // gives 360 − 1080 + 1440 = 720 minutes, and equal times count as a full day of 1440.
  const minutes = rangeLengthMinutes(from, to);
  const startCaption = texts.from.toUpperCase();
  const endCaption = texts.bis.toUpperCase();

  // Shared by the bar's action and the button at the bottom, so both close with the same range.
  const take = () => page.close(range);
  const switchMode = () => {
    const next = !textEntry;
    setTextEntry(next);
    // With no user id there is no record to store the choice in, so it holds for this page only.
    if (db.userId === '') return;
    // The mode has already changed on screen; a failed write is swallowed and does not interrupt
    // the entry.
    db.people.setMinuteExactTimeTracking(next).catch(() => undefined);
  };

  // Typed entry has the length in the title, such as "9,5 Std." for 570 minutes; the dial has a
  // fixed word there.
  const title = textEntry ? (
    <Box component="span" sx={{ display: 'block', lineHeight: 1.2 }}>
      <Typography component="span" sx={{ display: 'block', fontWeight: 700, fontSize: 20 }}>
        {decimalHoursText(minutes)}
      </Typography>
      <Typography component="span" variant="caption" color="text.secondary">
        {texts.bruttoarbeitszeit}
      </Typography>
    </Box>
  ) : (
    <Typography component="span" sx={{ fontWeight: 700, fontSize: 20 }}>
      Arbeitszeit
    </Typography>
  );
  // Typed entry needs no tabs, as both inputs are in view. The chosen tab stays in state
  // meanwhile, so going back to the dial shows the same time as before.
  const tabs = textEntry ? undefined : (
    <Tabs value={tab} onChange={(_event, value: TimeRangeTab) => setTab(value)} variant="fullWidth">
      {[startCaption, endCaption].map((caption, index) => (
        <Tab
          key={caption}
          label={
            <Box component="span" sx={{ fontWeight: tab === index ? 700 : 400 }}>
              <Box component="span" sx={{ display: 'block' }}>
                {caption}
              </Box>
              <Box component="span" sx={{ display: 'block', fontSize: 24 }}>
                {formatTimeOfDay24h(range[index] ?? from)}
              </Box>
            </Box>
          }
        />
      ))}
    </Tabs>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <PickerBar
        title={title}
        actionLabel={texts.speichern}
        onAction={take}
        onBack={() => page.close()}
        below={tabs}
      />
      <Box component="main" sx={{ flex: 1, width: '100%', maxWidth: 400, mx: 'auto', p: 2 }}>
        {textEntry ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, pt: 3 }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
              <HourMinuteInput
                label={startCaption}
                initialTime={from}
                onChanged={(change) => setRange(([s, e]) => [withChange(s, change), e])}
              />
              <Box
                sx={{
                  width: 30,
                  height: 30,
                  borderRadius: '50%',
                  bgcolor: 'primary.main',
                  color: 'common.white',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  mt: 3,
                }}
              >
                <ArrowForward sx={{ fontSize: 20 }} />
              </Box>
              <HourMinuteInput
                label={endCaption}
                initialTime={to}
                onChanged={(change) => setRange(([s, e]) => [s, withChange(e, change)])}
              />
            </Box>
            <RangeLengthView
              minutes={minutes}
              decimalCaption={texts.dezimalzeit}
              hoursAndMinutesCaption={texts.stundenUndMinuten}
            />
          </Box>
        ) : (
          <TimeDialPicker
            key={tab}
            title={tab === 0 ? startCaption : endCaption}
            time={tab === 0 ? from : to}
            onChanged={(time) => setRange(([s, e]) => (tab === 0 ? [time, e] : [s, time]))}
            onMinutePicked={() => {
              // Only the start moves on; after the end's minute the page waits for the
              // confirmation. The tab is also the dial's key, so the end gets a newly mounted dial
              // that keeps nothing of the start's internal state.
              if (tab === 0) setTab(1);
            }}
          />
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, p: 2, maxWidth: 400, width: '100%', mx: 'auto' }}>
        <Button variant="outlined" sx={{ flex: 1, minHeight: 44 }} onClick={switchMode}>
          {textEntry ? 'Wählscheibe' : 'Texteingabe'}
        </Button>
        <Button variant="contained" sx={{ flex: 1, minHeight: 44 }} onClick={take}>
          Übernehmen
        </Button>
      </Box>
    </Box>
  );
}
