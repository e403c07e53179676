// Opening web pages, phone numbers and mail addresses from the app. None of them navigates the
// app itself away: pages open in a new tab (the browser, in the installed app), and `tel:` and
// `mailto:` links are handed to the device through a link that is clicked, not followed here.
import { useCallback, useMemo } from 'react';
import { useDialogs } from '../dialogs/useDialogs';
import { mailLink, phoneLink } from './contact-links';

/** The address as a web page address: only http and https; a bare host gets "https://". */
export function webAddress(url: string): string | null {
  const trimmed = url.trim();
  if (trimmed === '') return null;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : `https://${trimmed}`;
  try {
    const parsed = new URL(withScheme);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** Opens a web page in a new tab or window; false when the address or the browser refused it. */
export function openExternalLink(url: string): boolean {
  const address = webAddress(url);
  if (address === null) return false;
  const opened = window.open(address, '_blank');
  if (opened === null) return false;
  opened.opener = null;
  return true;
}

function handOver(link: string): void {
  const anchor = document.createElement('a');
  anchor.href = link;
  anchor.rel = 'noopener';
  anchor.click();
}

/** Hands the number to the telephone application; false when it holds no digit to dial. */
export function dialPhoneNumber(number: string): boolean {
  const link = phoneLink(number);
  if (!/\d/.test(link)) return false;
  handOver(link);
  return true;
}

/** Hands the address to the mail application; false when it is no mail address. */
export function writeMail(address: string): boolean {
  const trimmed = address.trim();
  if (!/^[^\s@]+@[^\s@]+$/.test(trimmed)) return false;
  handOver(mailLink(trimmed));
  return true;
}

export interface ExternalLinks {
  openLink(url: string): void;
  dial(number: string): void;
  mail(address: string): void;
}

/** The openers with the dialog each shows when it fails. */
export function useExternalLinks(): ExternalLinks {
  const { showAppDialog } = useDialogs();
  const fail = useCallback(
    (title: string, message: string) => void showAppDialog({ title, message, confirmLabel: 'OK' }),
    [showAppDialog],
  );
  return useMemo(
    () => ({
      openLink: (url) => {
        if (!openExternalLink(url)) fail('Fehler', 'Der Link konnte nicht geöffnet werden.');
      },
      dial: (number) => {
        if (!dialPhoneNumber(number)) fail('Fehler!', 'Nummer kann nicht angerufen werden.');
      },
      mail: (address) => {
        if (!writeMail(address)) fail('Fehler', 'Email scheint nicht im korrekten Format zu sein.');
      },
    }),
    [fail],
  );
}
