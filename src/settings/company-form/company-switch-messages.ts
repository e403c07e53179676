// What a change of each company switch explains to the administrator, switched on and off.
import type { CompanySettingsValues } from './company-settings-values';

/**
 * These are the keys of the form, not of the company document: the break rule is spelled with
 * "BreakTime" here and "Breaktime" there. Pick checks each name against CompanySettingsValues, so
 * renaming a field there stops this from compiling. The record of messages below is keyed by this
 * type, so a switch added to the union must also get its texts for on and off. The winter hours
 * switch is a boolean of the form too, but has no explanation here.
 */
export type CompanySwitchKey = keyof Pick<
  CompanySettingsValues,
  | 'forceEmployeesToLawConfirmBreakTime'
  | 'companyUsesProjectTracking'
  | 'employeesCanCreateProjects'
  | 'employeesCanEnterBusinessExpenses'
  | 'automaticallyBookBusinessExpenses'
  | 'companyUsesNFCTimeTracking'
>;

/**
 * One direction of a switch. The texts are written out in German right here and are not looked up
 * in the app's localizations, so a change of wording is made in this module.
 */
interface SwitchMessage {
  readonly title: string;
  readonly message: string;
}

/**
 * Used for both directions of the break rule, so switching it on shows the same words as switching
 * it off, and these describe the effect of switching off. To word the two directions differently,
 * this has to become two objects; editing it changes both.
 */
const breakRule: SwitchMessage = {
  title: 'Gesetzliche Pausenzeiten',
  message:
    'Wenn du die Pausenzeiten-Regel ausschältst, wird beim Erstellen der Arbeitseinträge nicht mehr die gesetzliche Pausenregelung nach ArbZG§ 4 Ruhepausen berücksichtigt.',
};

// The texts stay as they are, "aktivierst,können" without a blank included.
export const companySwitchMessages: Record<
  CompanySwitchKey,
  { readonly on: SwitchMessage; readonly off: SwitchMessage }
> = {
  forceEmployeesToLawConfirmBreakTime: { on: breakRule, off: breakRule },
  companyUsesProjectTracking: {
    on: {
      title: 'Aktivierung projektbasierte Zeiterfassung?',
      message:
        'Wenn du die projektbasierte Zeiterfassung aktivierst, müssen alle Arbeitszeiten auf ein Projekt gebucht werden.',
    },
    off: {
      title: 'Deaktivierung projektbasierte Zeiterfassung?',
      message:
        'Wenn du die projektbasierte Zeiterfassung deaktivierst, wird die komplette Arbeitszeit nur als Arbeit erfasst, und nicht auf verschiedene Projekte gebucht.',
    },
  },
  employeesCanCreateProjects: {
    on: {
      title: 'Projekterstellung durch Angestellte?',
      message:
        'Wenn du die Projekterstellung durch Angestellte aktivierst,können alle Angestellten selbst Projekte erstellen.',
    },
    off: {
      title: 'Projekterstellung durch Angestellte?',
      message:
        'Wenn du die Projekterstellung durch Angestellte deaktivierst, können nur Administratoren Projekte erstellen.',
    },
  },
  employeesCanEnterBusinessExpenses: {
    on: {
      title: 'Aktivierung Spesenerfassung Angestellte?',
      message:
        'Wenn du die Spesenerfassung durch Angestellte aktivierst,können alle Angestellten selbst Spesen eintragen.',
    },
    off: {
      title: 'Deaktivierung Spesenerfassung Angestellte?',
      message:
        'Wenn du die Spesenerfassung durch Angestellte deaktivierst, können nur Administratoren Spesen eintragen.',
    },
  },
  automaticallyBookBusinessExpenses: {
    on: {
      title: 'Aktivierung automatische Spesenerfassung?',
      message:
        'Wenn du die automatische Spesenerfassung aktivierst, bekommen alle Angestellten für Arbeitstage länger als 8 Std. in den PDF Stundenzetteln Spesen gutgeschrieben. In Einträgen vermerkte Spesen haben Vorrang und überschreiben die automatischen.',
    },
    off: {
      title: 'Deaktivierung automatische Spesenerfassung?',
      message:
        'Wenn du die automatische Spesenerfassung deaktivierst, müssen alle Spesen wieder manuell eingetragen werden.',
    },
  },
  companyUsesNFCTimeTracking: {
    on: {
      title: 'Aktivierung NFC Zeiterfassung?',
      message:
        'Wenn du die NFC Zeiterfassung aktivierst, werden alle Angestellten aufgefordert primär über ein NFC-Tag einzustempeln.',
    },
    off: {
      title: 'Deaktivierung NFC Zeiterfassung?',
      message:
        'Wenn du die NFC Zeiterfassung deaktivierst, können die Angestellten nicht mehr via NFC-Tag einstempeln.',
    },
  },
};
