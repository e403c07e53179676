import type { Mail } from '../mail.js';

function greeting(displayName: string | null): string {
  return displayName ? `Hallo ${displayName},` : 'Hallo,';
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
