/*
 * Lets the person edit a draft of the reminder days and time, and writes it out when they save.
 * The draft starts from the device's storage and lives in component state, so leaving the page
 * without saving changes nothing stored. Saving goes to local storage first, then to the device
 * document, then asks for push permission if at least one day is chosen. The page closes when all
 * of that went through; after a dialog about a failure or a refusal it stays open with the draft
 * intact.
 */
import { useAnalytics } from '../app/useAnalytics';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import { useCurrentPage } from '../app/navigation/useCurrentPage';
import { TimePickerDialog } from '../app/pickers/TimePickerDialog';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useAccountState } from '../app/useAccountState';
import { useDatabaseService } from '../app/useDatabaseService';
import type { TimeOfDay } from '../shared/dates';
import { deviceId } from '../platform/device-id';
import type { LocalNotificationElement } from '../shared/records/local-notification-element';
import { devicePreferences } from './daily-reminders';
import { enablePushMessages } from './push-registration';
import {
  readReminderSettings,
  reminderSchedule,
  reminderWeekdayElements,
  saveReminderSettings,
  selectedReminderDays,
  type PreferenceStore,
} from './reminder-settings';
import { ReminderSettingsForm } from './ReminderSettingsForm';

/**
 * Shown after the settings have been stored, which is why the text says so; the refusal concerns
 * delivery alone.
 */
const notificationsBlockedDialog = {
  title: 'Benachrichtigungen nicht erlaubt',
  message:
    'Die Erinnerungen sind gespeichert, aber dieser Browser darf der App keine Benachrichtigungen zeigen. Erlaube sie in den Einstellungen des Browsers, damit die Erinnerungen ankommen.',
  confirmLabel: 'OK',
};

function presentTime(): TimeOfDay {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
}

interface ShownSettings {
  readonly weekdays: readonly LocalNotificationElement[];
  readonly time: TimeOfDay;
}

/** The stored choice; unreadable settings show no day and the present time. */
function storedSettings(preferences: PreferenceStore | null): ShownSettings {
  // Missing storage is thrown into the same catch as unreadable settings, so both lead to one
  // fallback and the page can still be drawn.
  try {
    if (preferences === null) throw new Error('Kein Gerätespeicher');
    const { days, time } = readReminderSettings(preferences);
    return { weekdays: reminderWeekdayElements(days), time };
  } catch {
    return { weekdays: reminderWeekdayElements([]), time: presentTime() };
  }
}

/** "Erinnerungen": the weekdays and time of the weekly reminders to record the working time. */
export function ReminderSettingsPage() {
  const preferences = devicePreferences();
  const db = useDatabaseService();
  const { isAdministrator } = useAccountState();
  const { showAppDialog, showDialog } = useDialogs();
  const page = useCurrentPage();
  // The initialiser function runs for the first render, not on later ones, so a new render does
  // not overwrite unsaved edits with the stored values.
  const [shown, setShown] = useState(() => storedSettings(preferences));

  // Builds new objects instead of changing the readonly ones: toggling 3 copies day 3 with
  // selected flipped and keeps the other six-day entries as they are. Working from current keeps
  // quick taps from undoing one another.
  const toggle = (weekdayInt: number) =>
    setShown((current) => ({
      ...current,
      weekdays: current.weekdays.map((day) =>
        day.weekdayInt === weekdayInt ? { ...day, selected: !day.selected } : day,
      ),
    }));
  const pickTime = async () => {
    const picked = await showDialog<TimeOfDay>((slot) => (
      <TimePickerDialog {...slot} time={shown.time} />
    ));
    // A dialog closed without a time leaves the draft alone.
    if (picked) setShown((current) => ({ ...current, time: picked }));
  };
  const analytics = useAnalytics();
  const save = async () => {
    // Taken once, so that local storage and the server receive the same choice even if the draft
    // changes while a dialog is open.
    const settings = { days: selectedReminderDays(shown.weekdays), time: shown.time };
    const device = {
      userId: db.userId,
      companyId: db.companyId,
      isAdministrator,
      deviceId: deviceId(),
    };
    try {
      // Shows the error dialog through the catch below; without storage nothing is sent to the
      // server either.
      if (preferences === null) throw new Error('Kein Gerätespeicher');
      // Comes before the server write, so the choice is kept on the device even if that write
      // fails. setUpDailyReminders reads the stored choice and hands it over again when it runs.
      saveReminderSettings(preferences, settings);
      // The server plans the reminders from the device document at once; no restart needed.
      db.devices
        .saveReminderSchedule(device.userId, device.deviceId, reminderSchedule(settings))
        .catch(() => undefined);
      // With no day chosen the check stops at the length, so someone switching reminders off is
      // not asked for permission.
      if (settings.days.length > 0 && !(await enablePushMessages(db.devices, device, true))) {
        // Saved, but nothing can arrive: the person must know, not see a success.
        await showAppDialog(notificationsBlockedDialog);
        return;
      }
    } catch {
      await showAppDialog({
        title: 'Fehler',
        message: 'Benachrichtigungen konnten nicht gespeichert werden.',
        confirmLabel: 'OK',
      });
      return;
    }
    // Reached by a complete save alone, as the refusal and the error both return earlier.
    analytics.log('notify_locl_saved');
    page?.close();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Erinnerungen" />
      <Box component="main" sx={{ width: '100%', maxWidth: 650, mx: 'auto', p: 3 }}>
        <ReminderSettingsForm
          weekdays={shown.weekdays}
          time={shown.time}
          onToggle={toggle}
          onPickTime={() => void pickTime()}
          onSave={() => void save()}
        />
      </Box>
    </Box>
  );
}
