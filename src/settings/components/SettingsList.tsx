/*
 * Draws a settings screen from plain data: callers pass sections of tiles, and each section
 * becomes a card with dividers between its rows. For each tile, the presence of onTap decides
 * between a button and plain text, and trailing and chevron decide what stands at the end. Nothing
 * is stored here, so the display follows entirely from the sections passed in.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';

export interface SettingsTile {
  /**
   * Serves as the React key inside one section, so it must be unique there; tiles in different
   * sections may share a key.
   */
  readonly key: string;
  readonly title: string;
  readonly icon?: ReactNode;
  /** Shown at the end in place of the chevron. */
  readonly trailing?: ReactNode;
  /**
   * Counts as true when left out, and has an effect only if trailing is null or undefined.
   */
  readonly chevron?: boolean;
  /** Without it the tile shows, but a tap does nothing. */
  readonly onTap?: () => void;
}

export interface SettingsSection {
  readonly key: string;
  /**
   * Null or an empty text leaves out the heading element, not just its words.
   */
  readonly title: string | null;
  readonly tiles: readonly SettingsTile[];
}

function Tile({ tile }: { tile: SettingsTile }) {
  const { title, icon, trailing, chevron = true, onTap } = tile;
  // Only null and undefined fall through to the chevron. A trailing value of false therefore
  // leaves the end empty, and 0 is shown as a number. The chevron does not depend on onTap, so a
  // plain text tile shows one too unless it sets chevron to false or brings its own trailing
  // content.
  const end = trailing ?? (chevron ? <ChevronRight color="action" /> : null);
  const content = (
    <>
      {icon && <ListItemIcon sx={{ minWidth: 40 }}>{icon}</ListItemIcon>}
      <ListItemText primary={title} sx={{ overflowWrap: 'anywhere' }} />
      {end}
    </>
  );
  // A tile without an action is plain text, not a button that does nothing.
  return onTap ? (
    <ListItemButton onClick={onTap} sx={{ minHeight: 52, gap: 1 }}>
      {content}
    </ListItemButton>
  ) : (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 52, px: 2, gap: 1 }}>
      {content}
    </Box>
  );
}

/** Sections of tiles, each section a card under its optional heading, at most 650 wide. */
export function SettingsList({ sections }: { sections: readonly SettingsSection[] }) {
  return (
    <Box sx={{ width: '100%', maxWidth: 650, mx: 'auto', p: 2, pb: 8 }}>
      {sections.map((section) => (
        <Box key={section.key} component="section" sx={{ mb: 3 }}>
          {section.title && (
            <Typography
              variant="subtitle2"
              component="h2"
              color="text.secondary"
              sx={{ px: 2, mb: 1, fontWeight: 700 }}
            >
              {section.title}
            </Typography>
          )}
          <Paper variant="outlined" sx={{ overflow: 'hidden' }}>
            <List disablePadding>
              {section.tiles.map((tile, index) => (
                <Fragment key={tile.key}>
                  {index > 0 && <Divider component="li" />}
                  <li>
                    <Tile tile={tile} />
                  </li>
                </Fragment>
              ))}
            </List>
          </Paper>
        </Box>
      ))}
    </Box>
  );
}
