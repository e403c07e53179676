/*
 * Asks whether working time is recorded with or without projects and hands the answer to the
 * parent as a boolean. A tap counts at once, with no dialog in between, and nothing is stored
 * here.
 */
import { useAnalytics } from '../../app/useAnalytics';
import { ChoiceCard } from './ChoiceCard';
import { QuestionPage } from './QuestionPage';

interface ProjectTrackingChoiceScreenProps {
  readonly onCancel: () => void;
  /** True for project-based recording. */
  readonly onTrackingModeChosen: (usesProjectTracking: boolean) => void;
}

export function ProjectTrackingChoiceScreen({
  onCancel,
  onTrackingModeChosen,
}: ProjectTrackingChoiceScreenProps) {
  const analytics = useAnalytics();
  return (
    <QuestionPage question="Wie soll die Arbeitszeit erfasst werden?" onCancel={onCancel}>
      <ChoiceCard
        title="Nur Zeiterfassung"
        text="Projekte interessieren nicht, es soll nur die Arbeitszeit erfasst werden. Beschreibungsfeld vorhanden."
        note="Ideal z.B. für: Arztpraxen, Außendienst, Bürojobs"
        onChoose={() => {
          // The parent hears the answer before the event is logged. Each answer has its own event
          // name, so the two can be counted apart.
          onTrackingModeChosen(false);
          analytics.log('no_project_tracking_reg');
        }}
      />
      <ChoiceCard
        title="Projektbasiert"
        text="Zeiteinträge können nur gespeichert werden, wenn sie einem eindeutigen Projekt zugeordnet werden."
        note="Ideal z.B. für: Handwerker, Gebäudereinigungen, Tagesgeschäft"
        onChoose={() => {
          // True stands for the stricter mode, in which an entry needs a project to be saved.
          onTrackingModeChosen(true);
          analytics.log('project_tracking_reg');
        }}
      />
    </QuestionPage>
  );
}
