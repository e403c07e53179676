// Opening the operator's pages, phone numbers and mail addresses from the app.
import { mailLink, phoneLink } from '../app/components/contact-links';

/** Opens a web page in a new tab (in the installed app: the browser). */
export function openExternalLink(url: string): void {
  const opened = window.open(url, '_blank');
  // A blocked pop-up still leaves the page reachable in this tab.
  if (opened === null) window.location.assign(url);
  else opened.opener = null;
}

/** Calls the number, or writes to the address with the mail flag; fails with "Cannot dial". */
export function dialPhoneOrMail(address: string, isMail: boolean): void {
  try {
    window.location.href = isMail ? mailLink(address) : phoneLink(address);
  } catch {
    throw new Error('Cannot dial');
  }
}
