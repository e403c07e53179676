/*
 * Holds the German dialog shown when a clock scan is requested while the port reports NFC
 * unavailable.
 */
import type { AppDialogOptions } from '../../app/dialogs/dialogs-context';

export const nfcUnavailableDialog: AppDialogOptions = {
  title: 'NFC nicht verfügbar',
  message:
    'Vielleicht hast du die NFC Funktionalität deines Gerätes in den Einstellungen deaktivert oder dein Gerät besitzt keine NFC Funktionalität',
  confirmLabel: 'OK',
};
