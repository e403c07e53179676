/*
 * Asks whether the account is for one person or a company. A card does not answer directly: it
 * opens a dialog saying who may register that way, and only its confirmation reaches the parent
 * and the analytics. Cancelling reports nothing and leaves the question on screen, so the other
 * card can still be chosen.
 */
import Business from '@mui/icons-material/Business';
import Person from '@mui/icons-material/Person';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useAnalytics } from '../../app/useAnalytics';
import { ChoiceCard } from './ChoiceCard';
import { QuestionPage } from './QuestionPage';

interface RegistrationTypeScreenProps {
  readonly onCancel: () => void;
  /** True for a company account, false for a single-user account. */
  readonly onAccountKindChosen: (isCompany: boolean) => void;
}

export function RegistrationTypeScreen({
  onCancel,
  onAccountKindChosen,
}: RegistrationTypeScreenProps) {
  const { showAppDialog } = useDialogs();
  const analytics = useAnalytics();
  // Both kinds of account log the same event.
  const chosen = (isCompany: boolean) => {
    // Runs only after a confirmed dialog, so the event counts confirmed choices and not taps on a
    // card.
    onAccountKindChosen(isCompany);
    analytics.log('sglu_reg_press_a');
  };

  const confirmSingleUserRegistration = async () => {
    const answer = await showAppDialog({
      title: 'Privatnutzer?',
      message:
        'Die folgende Registrierung ist nur für Privatpersonen zulässig. Einzelunternehmer und andere Gewerbetreibende müssen sich aus rechtlichen Gründen als Firma registrieren. Weitere Infos in den AGBs.',
      confirmLabel: 'OK',
      cancelLabel: 'Abbrechen',
    });
    // Compares with true itself, so any other result of the dialog counts as a refusal. False is
    // the single-user account.
    if (answer === true) chosen(false);
  };

  const confirmCompanyRegistration = async () => {
    const answer = await showAppDialog({
      title: 'Gewerbekunde?',
      message:
        'Die folgende Registrierung ist nur für Gewerbekunden zulässig. Privatpersonen müssen sich als Einzelnutzer registrieren. Weitere Infos in den AGBs',
      confirmLabel: 'OK',
      cancelLabel: 'Abbrechen',
    });
    // The same gate for the company account. Sole traders belong here too, as the other dialog
    // sends them to register as a company.
    if (answer === true) chosen(true);
  };

  return (
    <QuestionPage question="Wie möchtest du VORIS verwenden?" onCancel={onCancel}>
      <ChoiceCard
        height={150}
        icon={<Person color="primary" />}
        title="Nur für mich ALLEINE"
        text="Nur meine Arbeitszeit erfassen"
        onChoose={() => void confirmSingleUserRegistration()}
      />
      <ChoiceCard
        height={150}
        icon={<Business color="primary" />}
        title="Ich habe eine FIRMA"
        text="Mit Angestellten und oder Teamkollegen "
        onChoose={() => void confirmCompanyRegistration()}
      />
    </QuestionPage>
  );
}
