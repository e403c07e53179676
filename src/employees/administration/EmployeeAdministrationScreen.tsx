/*
 * Combines a searchable list of employees with access to their details and to the overview pages.
 * The search text picks the stream behind the list. On narrow layouts a tap pushes the person's
 * overview as a page, and the other pages sit in a menu; on wider ones the tap selects the person
 * and the overview appears beside the list, with a row of action buttons above. List, search field
 * and overview are built once and placed by whichever layout applies.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import Add from '@mui/icons-material/Add';
import BarChart from '@mui/icons-material/BarChart';
import BeachAccess from '@mui/icons-material/BeachAccess';
import FileDownload from '@mui/icons-material/FileDownload';
import MoreVert from '@mui/icons-material/MoreVert';
import PersonAdd from '@mui/icons-material/PersonAdd';
import Timer from '@mui/icons-material/Timer';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Fragment, useMemo, useState, type ReactNode } from 'react';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { EmptyStatePlaceholder } from '../../app/fields/EmptyStatePlaceholder';
import { LabeledActionButton } from '../../app/fields/LabeledActionButton';
import { useEmployeeEditor } from '../users/useEmployeeEditor';
import { useNavigation } from '../../app/navigation/useNavigation';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useWindowWidth } from '../../app/useWindowSize';
import { hasTerm } from '../../backend/domain/search-term';
import { useLiveStream } from '../../backend/useLiveStream';
import { isNarrowLayout, isWideLayout } from '../../helpers/layout';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { HoursExportDialog } from '../../reports/hours-export/HoursExportDialog';
import { useHoursExport } from '../../reports/hours-export/useHoursExport';
import type { UserData } from '../../shared/records/user-data';
import { EmployeeListRow } from '../EmployeeListRow';
import { EmployeeOverviewPage } from '../overview/EmployeeOverviewPage';
import { TeamMemberSearchField } from '../TeamMemberSearchField';
import { overviewPage, weekPayrollPage, type OverviewPage } from './employee-pages';

export interface EmployeeAdministrationScreenProps {
  /**
   * Within this screen it decides only whether the hours export is offered; otherwise it is passed
   * on to the overview and the employee editor.
   */
  readonly isAdministrator: boolean;
  readonly usesProjectTracking: boolean;
}

/**
 * Entries of the narrow layout's menu as page, label and icon. The page name doubles as the React
 * key, so each page may appear once. The wider layout has its own list of actions further down.
 */
const MENU: readonly (readonly [OverviewPage, string, ReactNode])[] = [
  ['vacation', 'Urlaubsübersicht', <BeachAccess key="v" />],
  ['overtime', 'Überstunden', <Timer key="o" />],
  ['leaderboard', ' Statistik Angestellte', <BarChart key="l" />],
  ['clockedIn', 'Eingestempelt', <AccessTime key="c" />],
];

const leaveSearchField = () => {
  // The instanceof check is needed because activeElement can be null or an element that is not an
  // HTMLElement, and the type offers no blur for those.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/** "Angestellte": the company's people with a search, the person's overview and the overview pages. */
export function EmployeeAdministrationScreen({
  isAdministrator,
  usesProjectTracking,
}: EmployeeAdministrationScreenProps) {
  const db = useDatabaseService();
  const texts = useAppLocalizations();
  const width = useWindowWidth();
  const narrow = isNarrowLayout(width);
  const { pushPage } = useNavigation();
  const { showDialog, showAppDialog, showErrorDialog } = useDialogs();
  const openEmployeeEditor = useEmployeeEditor();
  const runExport = useHoursExport();
  const [searchText, setSearchText] = useState('');
  // Holds the record as it was when tapped. Rows are compared with it by id, so the highlight
  // survives when the stream delivers new objects for the same people.
  const [selected, setSelected] = useState<UserData | null>(null);
  // Also serves as the menu's open state: an element means open at that button, null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Lower-cased before it reaches the memo, so "Anna" and "anna" are the same term and typing a
  // different case does not start a new search.
  const term = searchText.toLowerCase();
  // Without a usable term the whole company is streamed. The term is a dependency of the memo, so
  // each changed term gives a new stream, while other renders keep the current one.
  const people = useLiveStream(
    useMemo(
      () => (hasTerm(term) ? db.people.streamUserSearch(term) : db.people.streamCompanyUsers()),
      [db, term],
    ),
  );

  const search = (text: string) => {
    setSearchText(text);
    // Emptying the search also drops the selection, whether by deleting or by the clear button,
    // and the detail pane returns to its hint. Any other text keeps the selected person's overview
    // open, even if the search no longer lists them.
    if (text === '') setSelected(null);
  };
  const openExport = () =>
    void showDialog<void>((slot) => <HoursExportDialog {...slot} runExport={runExport} />);
  // Lists leave out the entry and exit dates that bound the person's period: read them first.
  const openWeekPayroll = async (person: UserData) => {
    // Declared outside the try so that only the read is guarded; an error while building or
    // pushing the page is not reported as a failed read.
    let employee: UserData | null;
    try {
      employee = await db.people.readUserDataOnce(person.id);
    } catch (error) {
      await showErrorDialog(error, 'Fehler');
      return;
    }
    // The list entry can outlive the record, so null is handled apart from an error. The message
    // takes the name from the row, as there is no fresh record to take it from.
    if (employee === null) {
      await showAppDialog({
        title: 'Fehler',
        message: `${person.displayName} gibt es nicht mehr.`,
        confirmLabel: 'OK',
      });
      return;
    }
    // Uses the record just read, not the row's, because only the former carries the dates that
    // limit the period.
    pushPage(weekPayrollPage(employee, usesProjectTracking));
  };
  const newEmployee = () => void openEmployeeEditor(usesProjectTracking, isAdministrator);
  // Shared by the pushed page and the detail pane. The key makes React build a new overview when
  // another person is selected, so nothing held in the state of the previous one carries over.
  const overview = (person: UserData) => (
    <EmployeeOverviewPage
      key={person.id}
      userId={person.id}
      displayName={person.displayName}
      isAdministrator={isAdministrator}
      usesProjectTracking={usesProjectTracking}
    />
  );

  // The spinner replaces only the list, so the search field stays usable while people load. On
  // narrow layouts the rows are list items themselves; otherwise each card is the list item and
  // the row inside becomes a div, because a list item must not sit directly in another.
  const list =
    people.value === undefined ? (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label="Wird geladen" />
      </Box>
    ) : (
      <List aria-label={texts.angestellte} sx={{ px: narrow ? 0 : 1 }}>
        {people.value.map((person, index) =>
          narrow ? (
            <Fragment key={person.id}>
              {/* A line between the rows, no item of the list. */}
              {index > 0 && <Divider component="li" aria-hidden />}
              <EmployeeListRow
                person={person}
                onTap={() => {
                  // Focus is given up before the page changes, so the keyboard does not stay open
                  // over the overview.
                  leaveSearchField();
                  pushPage(overview(person));
                }}
                onSecondary={() => void openWeekPayroll(person)}
              />
            </Fragment>
          ) : (
            <Card
              key={person.id}
              component="li"
              data-person={person.id}
              elevation={selected?.id === person.id ? 0 : 1}
              sx={{
                mb: 1,
                bgcolor: selected?.id === person.id ? 'primary.main' : undefined,
              }}
            >
              <EmployeeListRow
                component="div"
                person={person}
                selected={selected?.id === person.id}
                onTap={() => {
                  leaveSearchField();
                  // Stays on this screen: the selection fills the detail pane and colours the
                  // card. The secondary action next to it is empty because the row shows its
                  // trailing button on narrow layouts only.
                  setSelected(person);
                }}
                onSecondary={() => undefined}
              />
            </Card>
          ),
        )}
      </List>
    );
  const searchField = (
    <Box sx={{ p: 1 }}>
      <TeamMemberSearchField searchText={searchText} onChange={search} hint="Angestellten suchen" />
    </Box>
  );

  // The hooks are all called above this return. They have to stay there, since React needs the
  // same hooks in the same order when a resize switches between the layouts.
  if (narrow) {
    return (
      <Box sx={{ minHeight: '100%', position: 'relative', pb: 10 }}>
        <AppBar position="sticky" color="inherit" sx={{ bgcolor: 'background.paper' }}>
          <Toolbar>
            <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
              {texts.angestellte}
            </Typography>
            {isAdministrator && (
              <IconButton aria-label="Stunden exportieren" onClick={openExport}>
                <FileDownload />
              </IconButton>
            )}
            <IconButton
              aria-label="Übersichten"
              onClick={(event) => setMenuAnchor(event.currentTarget)}
            >
              <MoreVert />
            </IconButton>
            <Menu
              anchorEl={menuAnchor}
              open={menuAnchor !== null}
              onClose={() => setMenuAnchor(null)}
            >
              {MENU.map(([page, label, icon]) => (
                <MenuItem
                  key={page}
                  onClick={() => {
                    // A menu item does not close its menu by itself, so the anchor is cleared
                    // before the page is pushed.
                    setMenuAnchor(null);
                    pushPage(overviewPage(page));
                  }}
                >
                  <ListItemIcon>{icon}</ListItemIcon>
                  {label}
                </MenuItem>
              ))}
            </Menu>
          </Toolbar>
        </AppBar>
        {searchField}
        {list}
        <Fab
          variant="extended"
          color="primary"
          onClick={newEmployee}
          sx={{ position: 'fixed', right: 16, bottom: 88 }}
        >
          <Add sx={{ mr: 1 }} />
          Nutzer
        </Fab>
      </Box>
    );
  }

  // Affects the button labels only: between narrow and wide the short forms are used, and the
  // tooltip still gives the long one.
  const long = isWideLayout(width);
  // Each entry is long label, short label, icon and action. The long label is also the key, so it
  // has to be unique. The export entry is spread in for administrators and leaves no gap for
  // others.
  const actions: readonly (readonly [string, string, ReactNode, () => void])[] = [
    ['Nutzer erstellen', 'Nutzer erstellen', <PersonAdd key="n" />, newEmployee],
    ...(isAdministrator
      ? [['Stunden exportieren', 'Exportieren', <FileDownload key="e" />, openExport] as const]
      : []),
    ['Überstunden', 'Überstd.', <Timer key="o" />, () => pushPage(overviewPage('overtime'))],
    [
      'Eingestempelt',
      'Eingestemp.',
      <AccessTime key="c" />,
      () => pushPage(overviewPage('clockedIn')),
    ],
    [
      'Urlaubsübersicht',
      'Urlaubsüb.',
      <BeachAccess key="v" />,
      () => pushPage(overviewPage('vacation')),
    ],
  ];
  // The list and the details share the width two to three and scroll separately. The zero minimum
  // height on their row makes this work: without it the row would grow with its content and the
  // panes would not scroll on their own.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          gap: 1,
          p: 1,
          flexWrap: 'wrap',
          borderBottom: 1,
          borderColor: 'divider',
        }}
      >
        {actions.map(([longLabel, shortLabel, icon, onClick]) => (
          <LabeledActionButton
            key={longLabel}
            icon={icon}
            label={long ? longLabel : shortLabel}
            tooltip={longLabel}
            onClick={onClick}
          />
        ))}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', minHeight: 0 }}>
        <Box sx={{ flex: 2, overflow: 'auto', borderRight: 1, borderColor: 'divider' }}>
          {searchField}
          {list}
        </Box>
        <Box sx={{ flex: 3, overflow: 'auto' }} aria-label="Details">
          {selected === null ? (
            <EmptyStatePlaceholder
              title="Angestellten auswählen"
              subtitle="Wähle einen Angestellten aus der Liste um Details zu sehen."
            />
          ) : (
            overview(selected)
          )}
        </Box>
      </Box>
    </Box>
  );
}
