/*
 * Bundles the dialogs the sign-up form opens, so the form itself only calls functions and awaits
 * answers where there are any. Adding a job title and confirming the connection hand a result
 * back; the info pages and the break rule notice only inform.
 */
import { InfoPage } from '../../app/components/InfoPage';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { AddJobTitleDialog } from './AddJobTitleDialog';

/** The sign-up form's dialogs and info pages. */
export function useSignUpActions(requiredMessage: string) {
  const { showAppDialog, showDialog } = useDialogs();
  // Typed `never` because an info page closes without a result; nothing waits for it.
  const info = (title: string, text: string) =>
    void showDialog<never>((slot) => <InfoPage titles={[title]} texts={[text]} {...slot} />);
  return {
    /** Resolves with the added title, or undefined. */
    addJobTitle: async (): Promise<string | undefined> => {
      // The dialog delivers a list, of which only the first title is used. Closed without a
      // result, it leaves `added` undefined, and so the answer too.
      const added = await showDialog<string[]>((slot) => (
        <AddJobTitleDialog requiredMessage={requiredMessage} {...slot} />
      ));
      return added?.[0];
    },
    // Gives no answer back: switching off shows a notice with a single button, switching on shows
    // nothing.
    confirmBreakRuleSwitch: async (on: boolean) => {
      if (!on) {
        await showAppDialog({
          title: 'Gesetzliche Pausenzeiten',
          message:
            'Wenn du die Pausenzeiten-Regelung ausschältst, wird beim Erstellen der Arbeitseinträge nicht mehr die gesetzliche Pausenregelung nach ArbZG§ 4 Ruhepausen berücksichtigt. Das bedeutet all Nutzer der Firma können 0 min Pause eintragen auch wenn sie 10 Stunden gearbeitet haben.',
          confirmLabel: 'OK',
        });
      }
      // Reached in both directions, when switching off only after the notice has closed. The
      // `instanceof` check is needed because `activeElement` can be null or an element without
      // `blur`.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    },
    showBreakRuleInfo: () =>
      info(
        'Gesetzliche Pausenzeiten',
        'Wenn du die Pausenzeiten-Regel ausschältst, wird beim Erstellen der Arbeitseinträge nicht mehr die gesetzliche Pausenregelung nach ArbZG§ 4 Ruhepausen berücksichtigt. Das bedeutet die Angestellten können 0 min Pause eintragen auch wenn sie 10 Stunden gearbeitet haben.',
      ),
    showQualificationInfo: () =>
      info(
        'Qualifikation nicht dabei?',
        'Nach der Registrierung können unter den Einstellungen eigene Qualifikationen festgelegt werden.',
      ),
    /** True only for "Habe ich!". */
    confirmConnection: async (): Promise<boolean> =>
      (await showAppDialog({
        title: 'Internet?',
        message:
          'Bitte nur abschicken, wenn du gerade eine stabile Internetverbindung hast. Die Registrierung könnte sonst fehlschlagen.',
        confirmLabel: 'Habe ich!',
        cancelLabel: 'Gerade leider nicht!',
      })) === true,
  };
}
