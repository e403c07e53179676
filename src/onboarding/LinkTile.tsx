import ChevronRight from '@mui/icons-material/ChevronRight';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';

interface LinkTileProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon?: ReactNode;
  /** null: the address is not set, and the tile is not shown. */
  readonly onTap: (() => void) | null;
}

/** A tile that leads to a page or an address, with a forward arrow. */
export function LinkTile({ title, subtitle, icon, onTap }: LinkTileProps) {
  if (onTap === null) return null;
  return (
    <ListItemButton onClick={onTap}>
      {icon && <ListItemIcon>{icon}</ListItemIcon>}
      <ListItemText primary={title} secondary={subtitle} />
      <ChevronRight color="action" />
    </ListItemButton>
  );
}

/** The tap that opens `address` with `open`; none when the address is not set. */
export const tapOpening = (
  address: string | null,
  open: (address: string) => void,
): (() => void) | null => (address === null ? null : () => open(address));
