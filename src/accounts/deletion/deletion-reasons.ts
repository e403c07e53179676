// The reasons a person gives for deleting the account, the hint each one gets once, and the
// texts sent with them to the operator.
import type { FunctionArgs } from '../../shared/functions/catalog';

export const deletionReasons = [
  'Einstempel-Stoppuhr fehlt',
  'Projekterfassung uninteressant',
  'Bedienung zu kompliziert',
  'GPS Zeiterfassung fehlt',
  'Sonstiges',
] as const;

export type DeletionReason = (typeof deletionReasons)[number];

export interface ReasonHint {
  readonly title: string;
  readonly message: string;
}

export function hintOf(reason: DeletionReason, supportEmail: string): ReasonHint | null {
  switch (reason) {
    case 'Einstempel-Stoppuhr fehlt':
      return {
        title: 'VORIS hat schon eine Stoppuhr!',
        message:
          'Vielleicht hast du die Stoppuhr übersehen, aber du findest diese auf der Startseite der Zeiterfassung links unten. Blauer, runder Playbutton.',
      };
    case 'Projekterfassung uninteressant':
      return {
        title: 'Projekterfassung optional',
        message:
          'Du hättest bei der Registrierung auswählen können, dass du nur deine Zeiten erfassen möchtest und nicht auf Projekte buchen.',
      };
    case 'Bedienung zu kompliziert':
      return {
        title: 'Feedback',
        message:
          'Bitte hinterlasse uns ein kurzes Feedback im Textfeld was genau zu kompliziert ist. Wir arbeiten ständig daran uns zu verbessern.',
      };
    case 'GPS Zeiterfassung fehlt':
      return {
        title: 'Wir arbeiten daran!',
        message: `Wir arbeiten gerade schon an einer Testversion zur GPS Zeiterfassung. Gedulde dich doch noch ein bisschen, oder melde dich gerne unter ${supportEmail} als Testnutzer für die GPS Funktionalität.`,
      };
    case 'Sonstiges':
      return null;
  }
}

/**
 * After the ticked reasons changed: the reasons whose hint shows now (ticked, in the order of
 * the selection, not shown for the present selection yet), and the reasons answered since.
 * A reason ticked off is forgotten, so ticking it again shows its hint again.
 */
export function reasonsChanged(
  answered: ReadonlySet<DeletionReason>,
  ticked: readonly DeletionReason[],
): { readonly hintsFor: DeletionReason[]; readonly answered: Set<DeletionReason> } {
  const hintsFor = ticked.filter((reason) => !answered.has(reason));
  return { hintsFor, answered: new Set(ticked) };
}

export interface DeletionSender {
  readonly email: string | null;
  readonly companyName: string | null;
  readonly displayName: string | null;
}

/** The five texts of `vurodedSendReasonsForDeletion`. */
export function deletionReasonArguments(
  ticked: readonly DeletionReason[],
  feedbackText: string,
  sender: DeletionSender,
): FunctionArgs<'vurodedSendReasonsForDeletion'> {
  return {
    reasonsForDeletion: `[${ticked.join(', ')}]`,
    feedbackText: feedbackText.trim() === '' ? 'Kein Feedback' : feedbackText.trim(),
    emailOfSender: sender.email || 'Keine Email',
    companyOfSender: sender.companyName || 'Firmenname unbekannt',
    displayNameOfSender: sender.displayName || 'Kein DisplaName',
  };
}
