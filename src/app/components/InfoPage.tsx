/*
 * Turns lists of titles, texts and icons into a full-screen page of InfoSection blocks. InfoButton
 * opens it through showDialog, whose slot supplies open, close and onExited.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { DialogSlot } from '../dialogs/dialogs-context';
import { FullScreenDialogPage } from '../dialogs/FullScreenDialogPage';
import { InfoSection } from './InfoSection';

/**
 * The lists are matched by index: with three titles and two texts the third section has an empty
 * text, and surplus texts are not drawn. Titles also serve as React keys, so they must differ.
 */
export interface InfoContent {
  readonly titles: readonly string[];
  /** One per title. */
  readonly texts: readonly string[];
  /** One per title, when given. */
  readonly icons?: readonly ReactNode[];
}

/** A full page titled "Info" with one section per title. */
export function InfoPage({
  titles,
  texts,
  icons,
  open,
  close,
  onExited,
}: InfoContent & DialogSlot<never>) {
  const bar = (
    <Typography variant="h6" component="h1">
      Info
    </Typography>
  );
  // Going back closes without a value, since the page has no result to give.
  return (
    <FullScreenDialogPage open={open} onBack={() => close()} onExited={onExited} bar={bar}>
      <Box sx={{ display: 'flex', justifyContent: 'center', px: 2 }}>
        <Box sx={{ width: '100%', minWidth: 'min(400px, 100%)', maxWidth: 650 }}>
          {titles.map((title, index) => (
            <InfoSection
              key={title}
              title={title}
              text={texts[index] ?? ''}
              icon={icons?.[index]}
            />
          ))}
        </Box>
      </Box>
    </FullScreenDialogPage>
  );
}
