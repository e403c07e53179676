/*
 * Lets the user put together a team from the company's people and closes its page with the result.
 * The loaded members, the current selection and the search text are combined into the tiles shown,
 * and a tap on a tile flows back into the selection. Both the app bar's back button and the save
 * button return the selection as it stands. Tapping a person who is already planned first asks for
 * confirmation.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo, useState } from 'react';
import { errorMessageText } from '../app/dialogs/error-message';
import { useDialogs } from '../app/dialogs/useDialogs';
import { EmptyStatePlaceholder } from '../app/fields/EmptyStatePlaceholder';
import type { PageHandle } from '../app/navigation/page-stack';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useDatabaseService } from '../app/useDatabaseService';
import { useWindowWidth } from '../app/useWindowSize';
import { useQuery } from '../backend/useLiveStream';
import { isNarrowLayout, isWideLayout } from '../helpers/layout';
import type { AlreadyTakenTeamMember, TeamMember } from '../shared/records/team-member';
import { gridMembers, idsOf, saveButtonText, toggledSelection } from './team-member-picker';
import { TeamMemberGrid } from './TeamMemberGrid';
import { TeamMemberSearchField } from './TeamMemberSearchField';

interface TeamMemberPickerProps {
  readonly page: PageHandle<readonly TeamMember[]>;
  readonly preselected: readonly TeamMember[];
  /** Persons already planned in an overlapping period; they are dimmed and asked about. */
  readonly alreadyTakenTeamMembers: readonly AlreadyTakenTeamMember[] | null;
}

/** Chooses the persons of an entry from the company's people; closes with the chosen list. */
export function TeamMemberPicker({
  page,
  preselected,
  alreadyTakenTeamMembers,
}: TeamMemberPickerProps) {
  const db = useDatabaseService();
  const { showAppDialog } = useDialogs();
  const width = useWindowWidth();
  // The two checks are separate: narrow sets the number of columns and the avatar size, while wide
  // decides on the extra search row and the save button. A width in between gets six columns
  // together with a save button.
  const wide = isWideLayout(width);
  const narrow = isNarrowLayout(width);
  const [searchText, setSearchText] = useState('');
  // The preselected list is only the starting value; a later change of the prop does not replace
  // what the user has chosen since.
  const [selectedMembers, setSelectedMembers] = useState(preselected);
  // The opener reduced the list to the overlapping periods; only the ids matter here.
  const takenIds = useMemo(() => idsOf(alreadyTakenTeamMembers), [alreadyTakenTeamMembers]);
  const selectedIds = idsOf(selectedMembers);
  // One stream per database service, kept across the renders that each keystroke and each tap
  // cause.
  const members = useQuery(useMemo(() => db.people.streamTeamMembers(), [db]));

  // There is no path here that discards the changes: going back with the app bar's button saves
  // them just as the save button does.
  const close = () => page.close(selectedMembers);
  const tap = async (member: TeamMember) => {
    // Asked before the toggle and without looking at the selection, so removing a busy member
    // needs a confirmation as much as adding one.
    if (takenIds.has(member.id)) {
      const confirmed = await showAppDialog({
        title: 'Doppelt belegen?',
        message: 'Der Angestellte hat in der angegebenen Zeit schon einen Eintrag.',
        confirmLabel: 'Ja',
        cancelLabel: 'Abbrechen',
      });
      // Anything but an explicit yes leaves the selection alone, including a dialog that closes
      // without an answer.
      if (confirmed !== true) return;
    }
    // Works on the current selection rather than the one seen when the tap began, because the
    // selection may have changed while the dialog was awaited.
    setSelectedMembers((current) => toggledSelection(current, member));
  };

  // The text lives in this component, so wherever the field is placed below it shows and edits the
  // same search.
  const searchField = <TeamMemberSearchField searchText={searchText} onChange={setSearchText} />;
  let body;
  // A value takes precedence over an error: once members are available the grid is shown, and the
  // error text appears only when there is nothing to list.
  if (members.value !== undefined) {
    body = (
      <TeamMemberGrid
        members={gridMembers(members.value, selectedMembers, searchText)}
        selectedIds={selectedIds}
        takenIds={takenIds}
        narrow={narrow}
        onTap={(member) => void tap(member)}
      />
    );
  } else if (members.error !== undefined) {
    body = (
      <EmptyStatePlaceholder
        title="Irgendetwas is schief gelaufen"
        subtitle={errorMessageText(members.error)}
      />
    );
  } else {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Wird geladen" />
      </Box>
    );
  }

  // The save bar is sticky at the bottom, so it stays in reach while a long grid scrolls behind
  // it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar
        title="TEAM"
        onBack={close}
        trailing={<Box sx={{ flex: 2, minWidth: 0 }}>{searchField}</Box>}
      />
      {!wide && (
        <Box
          sx={{
            height: 60,
            px: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: 'background.paper',
          }}
        >
          {searchField}
        </Box>
      )}
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
      {!wide && (
        <Box sx={{ position: 'sticky', bottom: 0, p: 1, bgcolor: 'background.default' }}>
          <Button variant="contained" fullWidth onClick={close} sx={{ minHeight: 40 }}>
            {saveButtonText(selectedMembers.length)}
          </Button>
        </Box>
      )}
    </Box>
  );
}
