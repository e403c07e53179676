/*
 * Lists the day's entries in the order given and picks a card for each by its kind. Work entries
 * get the full tile with selection, sync state and copy or move actions, while absences and
 * downtimes only get a tap handler. Unknown kinds still take a row, with a placeholder card.
 */
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import type { AppEvent } from '../shared/records/app-event';
import { AbsenceEntryCard } from './AbsenceEntryCard';
import { DowntimeEntryCard } from './DowntimeEntryCard';
import { UnsupportedEntryKindCard } from './UnsupportedEntryKindCard';
import type { EntryMenuActions } from './useEntryMenuActions';
import { WorkEntryTile } from './WorkEntryTile';

interface DayEntryListProps {
  readonly entries: readonly AppEvent[];
  /**
   * Looked up by entry id; ids absent from the set count as synced.
   */
  readonly unsyncedEntryIds: ReadonlySet<string>;
  readonly isAdministrator: boolean;
  /**
   * Null marks no tile, since no entry id equals it.
   */
  readonly selectedEntryId: string | null;
  readonly onWorkEntryTap: (entry: AppEvent) => void;
  readonly onAbsenceTap: (entry: AppEvent) => void;
  readonly menuActions: EntryMenuActions;
}

/** The entries of the selected day, each by its kind. */
export function DayEntryList(props: DayEntryListProps) {
  const { entries, unsyncedEntryIds, isAdministrator, selectedEntryId, onWorkEntryTap } = props;
  const { onAbsenceTap, menuActions } = props;
  const texts = useAppLocalizations();
  return (
    <div role="list" aria-label={texts.eintraegeDesTages}>
      {entries.map((entry) => (
        <div role="listitem" key={entry.id}>
          {cardOf(entry)}
        </div>
      ))}
    </div>
  );

  // A function declaration is hoisted, so the JSX above can call it although it stands after the
  // return.
  function cardOf(entry: AppEvent) {
    switch (entry.typeOfAppEvent) {
      case 'work':
        return (
          <WorkEntryTile
            entry={entry}
            isAdministrator={isAdministrator}
            isSelected={entry.id === selectedEntryId}
            isUnsynced={unsyncedEntryIds.has(entry.id)}
            onTap={onWorkEntryTap}
            onCopyToDate={() => menuActions.copyEntryToDate(entry)}
            onCopyToNextDay={() => menuActions.copyEntryToNextDay(entry)}
            onMoveToOtherDay={() => menuActions.moveEntryToOtherDay(entry)}
          />
        );
      case 'holiday':
      case 'illness':
        return <AbsenceEntryCard entry={entry} onTap={onAbsenceTap} />;
      // These kinds share one card but also the absence tap handler, so `onAbsenceTap` must cope
      // with all of them.
      case 'wa':
      case 'ez':
      case 'ku':
      case 'reducedOvertime':
      case 'br':
      case 'bs':
      case 'wf':
        return <DowntimeEntryCard entry={entry} onTap={onAbsenceTap} />;
      // Keeps an entry of an unhandled kind visible; a new kind needs its own case above to get a
      // real card.
      default:
        return <UnsupportedEntryKindCard />;
    }
  }
}
