/*
 * Shows the version with its build id, and links that open outside the app. Each address passes
 * through tapOpening, which makes the tile's tap handler from it. The page holds no state of its
 * own; what the tiles open depends on the two settings hooks.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import { version } from '../../package.json';
import { usePublicSettings } from '../backend/usePublicSettings';
import { buildId } from '../platform/build-id';
import { openExternalLink } from '../app/components/external-links';
import { InfoPageFrame } from './InfoPageFrame';
import { LinkTile, tapOpening } from './LinkTile';
import { useOperatorLinks } from '../backend/useOperatorLinks';

/** "Über die App": the running version and the operator's legal pages. */
export function AboutPage() {
  // The addresses come from two sources: terms and privacy from the public settings, the store and
  // the imprint from the operator links. A new legal link has to be read from the one that carries
  // it.
  const { termsUrl, privacyUrl } = usePublicSettings();
  const { storeUrl, imprintUrl } = useOperatorLinks();
  return (
    <InfoPageFrame title="Über die App" maxWidth={650}>
      <List subheader={<ListSubheader disableSticky>Version</ListSubheader>}>
        <ListItem>
          <ListItemText primary={`${version} (${buildId})`} />
        </ListItem>
        <LinkTile title="App updaten" onTap={tapOpening(storeUrl, openExternalLink)} />
      </List>
      <List subheader={<ListSubheader disableSticky>Rechtliches</ListSubheader>}>
        <LinkTile title="AGB" onTap={tapOpening(termsUrl, openExternalLink)} />
        <LinkTile title="Datenschutzerklärung" onTap={tapOpening(privacyUrl, openExternalLink)} />
        <LinkTile title="Impressum" onTap={tapOpening(imprintUrl, openExternalLink)} />
      </List>
    </InfoPageFrame>
  );
}
