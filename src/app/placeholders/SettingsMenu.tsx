/*
 * Draws the settings list: a row for each entry of `pages`, then a last row that logs out. A tap
 * on a page row pushes a `SectionPlaceholder` with that row's title, so one string serves as React
 * key, row label and page heading, and must stay unique within `pages`.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Logout from '@mui/icons-material/Logout';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigation } from '../navigation/useNavigation';
import type { SettingsMenuProps } from '../screen-props';
import { useLogOut } from '../../accounts/sign-out/useLogOut';
import { SectionPlaceholder } from './SectionPlaceholder';

/** The pages the settings open, each as a page of its own. */
const pages = ['Erinnerungen', 'Weiterempfehlen', 'Über Voris App', 'Infos & Hilfe'] as const;

export function SettingsMenu(_props: SettingsMenuProps) {
  const { pushPage } = useNavigation();
  // Hooks may run only while rendering, so the function is fetched here and called later by the
  // last row's handler, which drops its promise.
  const logOut = useLogOut();
  return (
    <SectionPlaceholder title="Einstellungen">
      <List sx={{ mt: 2, mx: -2 }}>
        {pages.map((title) => (
          <ListItemButton
            key={title}
            onClick={() => pushPage(<SectionPlaceholder title={title} />)}
          >
            <ListItemText primary={title} />
            <ChevronRight color="action" />
          </ListItemButton>
        ))}
        <ListItemButton onClick={() => void logOut()}>
          <ListItemText primary="Abmelden" />
          <Logout color="action" />
        </ListItemButton>
      </List>
    </SectionPlaceholder>
  );
}
