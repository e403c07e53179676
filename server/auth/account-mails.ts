import { replaceInvisibleCharacters } from '../../src/shared/text.js';
import type { Mail } from '../mail.js';

/** The longest name a greeting shows, in characters. */
const MAX_GREETING_NAME = 60;
// Anything a mail reader might turn into a link: a scheme, "www.", an address, a domain name.
const LINK_LIKE = [
  /[a-z][a-z0-9+.-]*:\/\/\S*/giu,
  /(?:mailto|tel|sms|data|javascript|file):\S*/giu,
  /\S*@\S*/gu,
  /[\p{L}\p{N}_-]+(?:\.[\p{L}\p{N}_-]+)*\.[\p{L}]{2,}\S*/gu,
];

/**
 * The display name as the greeting of a mail shows it: plain text without control characters,
 * links or domain names. Anyone may choose their name, so it must not carry text such as
 * "Ihr Konto ist gesperrt, bitte melden Sie sich auf example.com an" into a mail from us.
 */
export function greetingName(displayName: string | null): string {
  let name = replaceInvisibleCharacters(displayName ?? '', ' ');
  for (const pattern of LINK_LIKE) name = name.replace(pattern, ' ');
  name = name.replace(/\s+/gu, ' ').trim();
  const characters = [...name];
  return characters.length > MAX_GREETING_NAME
    ? `${characters.slice(0, MAX_GREETING_NAME).join('').trimEnd()}…`
    : name;
}

function greeting(displayName: string | null): string {
  const name = greetingName(displayName);
  return name ? `Hallo ${name},` : 'Hallo,';
}

export function verificationMail(to: string, displayName: string | null, link: string): Mail {
  return {
    to,
    subject: 'Bestätige deine E-Mail-Adresse für Voris App',
    text: [
      greeting(displayName),
      '',
      'bitte bestätige deine E-Mail-Adresse, indem du diesen Link öffnest:',
      '',
      link,
      '',
      'Der Link ist 24 Stunden gültig und kann einmal verwendet werden.',
      'Wenn du kein Konto bei Voris App angelegt hast, kannst du diese E-Mail ignorieren.',
      '',
      'Dein Voris App Team',
    ].join('\n'),
  };
}

export function passwordResetMail(to: string, displayName: string | null, link: string): Mail {
  return {
    to,
    subject: 'Neues Passwort für Voris App festlegen',
    text: [
      greeting(displayName),
      '',
      'über diesen Link kannst du ein neues Passwort für dein Voris App Konto festlegen:',
      '',
      link,
      '',
      'Der Link ist 24 Stunden gültig und kann einmal verwendet werden.',
      'Wenn du kein neues Passwort angefordert hast, kannst du diese E-Mail ignorieren;',
      'dein bisheriges Passwort bleibt dann gültig.',
      '',
      'Dein Voris App Team',
    ].join('\n'),
  };
}

/** The mail to a person an administrator added: a link to set the first password, never one. */
export function setPasswordInvitationMail(
  to: string,
  displayName: string | null,
  companyName: string | null,
  link: string,
): Mail {
  const company = greetingName(companyName);
  return {
    to,
    subject: 'Dein Zugang zu Voris App',
    text: [
      greeting(displayName),
      '',
      company
        ? `${company} hat dir einen Zugang zu Voris App eingerichtet.`
        : 'dein Arbeitgeber hat dir einen Zugang zu Voris App eingerichtet.',
      'Über diesen Link legst du dein Passwort fest:',
      '',
      link,
      '',
      'Der Link ist 7 Tage gültig und kann einmal verwendet werden. Danach meldest du dich in der',
      `App mit dieser E-Mail-Adresse (${to}) und deinem Passwort an.`,
      'Ist der Link abgelaufen, wähle in der App bei der Anmeldung „Passwort vergessen?“.',
      '',
      'Dein Voris App Team',
    ].join('\n'),
  };
}
