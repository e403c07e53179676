import type { AppEvent } from '../records/app-event';
import { AbsenceEntryCard } from './AbsenceEntryCard';
import { DowntimeEntryCard } from './DowntimeEntryCard';
import { UnsupportedEntryKindCard } from './UnsupportedEntryKindCard';
import { WorkEntryTile } from './WorkEntryTile';

interface DayEntryListProps {
  readonly entries: readonly AppEvent[];
  readonly isAdministrator: boolean;
  readonly selectedEntryId: string | null;
  readonly onWorkEntryTap: (entry: AppEvent) => void;
  readonly onAbsenceTap: (entry: AppEvent) => void;
}

/** The entries of the selected day, each by its kind. */
export function DayEntryList(props: DayEntryListProps) {
  const { entries, isAdministrator, selectedEntryId, onWorkEntryTap, onAbsenceTap } = props;
  return (
    <div role="list" aria-label="Einträge des Tages">
      {entries.map((entry) => (
        <div role="listitem" key={entry.id}>
          {cardOf(entry)}
        </div>
      ))}
    </div>
  );

  function cardOf(entry: AppEvent) {
    switch (entry.typeOfAppEvent) {
      case 'work':
        return (
          <WorkEntryTile
            entry={entry}
            isAdministrator={isAdministrator}
            isSelected={entry.id === selectedEntryId}
            onTap={onWorkEntryTap}
          />
        );
      case 'holiday':
      case 'illness':
        return <AbsenceEntryCard entry={entry} onTap={onAbsenceTap} />;
      case 'wa':
      case 'ez':
      case 'ku':
      case 'reducedOvertime':
      case 'br':
      case 'bs':
      case 'wf':
        return <DowntimeEntryCard entry={entry} onTap={onAbsenceTap} />;
      default:
        return <UnsupportedEntryKindCard />;
    }
  }
}
