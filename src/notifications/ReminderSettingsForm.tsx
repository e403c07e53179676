/*
 * Draws the choice of reminder weekdays and time, holding no state of its own. The parent passes
 * in the day elements and the time; a tap on a day goes back as its number, and the time and save
 * buttons call their callbacks without a value. A change becomes visible when the parent renders
 * again with new props, so nothing here decides what is stored.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { TimeOfDay } from '../shared/dates';
import { formatTimeOfDay24h } from '../shared/dates';
import type { LocalNotificationElement } from '../shared/records/local-notification-element';

/**
 * Colours both the ring and the letters of a chosen day; an unchosen day takes the theme's text
 * colour, with its ring at half opacity.
 */
const SELECTED_BLUE = '#2196F3';
const DEVICE_SETTINGS_NOTE =
  'Um alle Benachrichtigungen für VORIS auf deinem Gerät zu aktivieren oder zu deaktivieren, gehe in die Einstellungen deines Geräts, wähle Benachrichtigungen und deaktiviere/ aktiviere dort die Benachrichtigungen für VORIS.';
/**
 * Monday first, because the lookup below uses weekdayInt - 1: 1 gives Montag, 7 gives Sonntag. The
 * name becomes the button's accessible label, while the button itself shows the element's
 * weekdayName.
 */
const WEEKDAY_NAMES = [
  'Montag',
  'Dienstag',
  'Mittwoch',
  'Donnerstag',
  'Freitag',
  'Samstag',
  'Sonntag',
];

/**
 * The days appear in the order of the array. Their weekdayInt serves as the React key as well as
 * the value handed to onToggle, so it must be unique within the array and lie between 1 and 7.
 */
interface ReminderSettingsFormProps {
  readonly weekdays: readonly LocalNotificationElement[];
  readonly time: TimeOfDay;
  readonly onToggle: (weekdayInt: number) => void;
  readonly onPickTime: () => void;
  readonly onSave: () => void;
}

/** The weekdays and the time of day of the reminders. */
export function ReminderSettingsForm({
  weekdays,
  time,
  onToggle,
  onPickTime,
  onSave,
}: ReminderSettingsFormProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        Erinnerungen an Wochentagen
      </Typography>
      <Box role="group" aria-label="Wochentage" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {weekdays.map((day) => (
          <ButtonBase
            key={day.weekdayInt}
            aria-label={WEEKDAY_NAMES[day.weekdayInt - 1]}
            aria-pressed={day.selected}
            onClick={() => onToggle(day.weekdayInt)}
            sx={(theme) => ({
              width: 40,
              height: 40,
              borderRadius: '50%',
              fontWeight: 700,
              fontSize: 16,
              border: 2,
              borderColor: day.selected ? SELECTED_BLUE : alpha(theme.palette.text.primary, 0.5),
              color: day.selected ? SELECTED_BLUE : 'text.primary',
            })}
          >
            {day.weekdayName}
          </ButtonBase>
        ))}
      </Box>
      <Typography component="h2" sx={{ fontWeight: 700, mt: 1 }}>
        Uhrzeit der Erinnerung?
      </Typography>
      <ButtonBase
        onClick={onPickTime}
        aria-label={`Uhrzeit ${formatTimeOfDay24h(time)} ändern`}
        sx={{ alignSelf: 'flex-start', gap: 1, borderRadius: 1, px: 1, py: 0.5 }}
      >
        <AccessTime />
        <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{formatTimeOfDay24h(time)}</Typography>
      </ButtonBase>
      <Button variant="contained" sx={{ minHeight: 44, mt: 1 }} onClick={onSave}>
        Speichern
      </Button>
      <Typography variant="body2" color="text.secondary">
        {DEVICE_SETTINGS_NOTE}
      </Typography>
    </Box>
  );
}
