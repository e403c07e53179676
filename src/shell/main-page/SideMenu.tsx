/*
 * Draws the vertical navigation in two forms, a wide one with logo and labels and a narrow one
 * with icons only. It keeps no state of its own: the parent passes the items, the selected
 * position and the form, and hears of clicks through onSelect. Each item is built from the same
 * icon and button, and the form decides what is added around them.
 */
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import { AppLogo, AppMark } from '../../app/AppLogo';
import type { NavigationItem } from './navigation-items';
import { NavigationIcon } from './NavigationIcon';

interface SideMenuProps {
  readonly items: readonly NavigationItem[];
  /**
   * An index into items, as is the position handed to onSelect.
   */
  readonly selected: number;
  /**
   * Called on every click, also on the item that is already selected.
   */
  readonly onSelect: (position: number) => void;
  /** Icons with labels; otherwise icons only, the labels as tooltips. */
  readonly open: boolean;
}

export function SideMenu({ items, selected, onSelect, open }: SideMenuProps) {
  // Without flexShrink 0 a wide section beside the menu could squeeze it below its 264 or 80
  // pixels.
  return (
    <Paper
      component="nav"
      aria-label="Hauptnavigation"
      square
      elevation={3}
      sx={{ width: open ? 264 : 80, flexShrink: 0, overflowY: 'auto', zIndex: 1 }}
    >
      {open ? (
        <>
          <Box sx={{ px: 3, py: 2.5 }}>
            <AppLogo />
          </Box>
          <Divider />
        </>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '20px' }}>
          <AppMark size={36} />
        </Box>
      )}
      <List sx={{ px: 1 }}>
        {items.map((item, position) => {
          const isSelected = position === selected;
          // The narrow form pins the badge to the icon, since there is no room for the chip that
          // the wide form puts after the label. So a badge appears in one place only.
          const icon = (
            <ListItemIcon
              sx={{ minWidth: open ? 40 : 0, color: isSelected ? 'primary.main' : undefined }}
            >
              {!open && item.badge ? (
                <Badge
                  badgeContent={item.badge}
                  color="primary"
                  sx={{ '& .MuiBadge-badge': { fontSize: 9 } }}
                >
                  <NavigationIcon name={item.icon} />
                </Badge>
              ) : (
                <NavigationIcon name={item.icon} />
              )}
            </ListItemIcon>
          );
          // The aria-label is what names the button in the narrow form, where no label text is
          // rendered. aria-current tells assistive technology which page is open, which the
          // highlight alone shows only to the eye.
          const button = (
            <ListItemButton
              selected={isSelected}
              aria-current={isSelected ? 'page' : undefined}
              aria-label={item.label}
              onClick={() => onSelect(position)}
              sx={{
                borderRadius: 2,
                mb: 0.5,
                justifyContent: open ? 'flex-start' : 'center',
                minHeight: 48,
              }}
            >
              {icon}
              {open && <ListItemText primary={item.label} />}
              {open && item.badge && <Chip label={item.badge} size="small" color="primary" />}
            </ListItemButton>
          );
          // In the narrow form the tooltip wraps the button directly, as it attaches its hover and
          // focus handling to its one child.
          return (
            <ListItem key={item.key} disablePadding sx={{ display: 'block' }}>
              {open ? (
                button
              ) : (
                // The button carries the label already: the tooltip only shows it, so that a
                // screen reader does not read it twice from outside the menu.
                <Tooltip
                  title={item.label}
                  placement="right"
                  slotProps={{ popper: { 'aria-hidden': true } }}
                >
                  {button}
                </Tooltip>
              )}
            </ListItem>
          );
        })}
      </List>
    </Paper>
  );
}
