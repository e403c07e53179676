/*
 * Draws a single slide for the tutorial's scrolling row. The slide neither shrinks nor grows from
 * the row's full width and snaps to its start, which is what lets the pager compute positions as
 * index times width. Text taller than the slide scrolls inside it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

interface IntroTutorialPageProps {
  readonly title?: string;
  readonly body: ReactNode;
  /**
   * Height is in pixels; the width follows from the picture, capped at the slide's width.
   */
  readonly picture?: { readonly src: string; readonly height: number };
  /** On wide layouts: moves on to the next page. */
  readonly onNext?: () => void;
  /**
   * The slide's accessible name, needed because the video and closing pages have no title.
   */
  readonly label: string;
}

/** One page of the intro tutorial: picture, title and text. */
export function IntroTutorialPage({ title, body, picture, onNext, label }: IntroTutorialPageProps) {
  // Picture, title and button are left out when absent; the body is always drawn.
  return (
    <Box
      role="group"
      aria-roledescription="Seite"
      aria-label={label}
      sx={{
        flex: '0 0 100%',
        scrollSnapAlign: 'start',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        px: 3,
        py: 2,
        textAlign: 'center',
      }}
    >
      {picture && (
        <Box
          component="img"
          src={picture.src}
          alt=""
          sx={{ height: picture.height, maxWidth: '100%' }}
        />
      )}
      {title && (
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 28, lineHeight: 1.2 }}>
          {title}
        </Typography>
      )}
      <Box sx={{ fontSize: 19, maxWidth: 560 }}>{body}</Box>
      {onNext && (
        <Button variant="contained" onClick={onNext} sx={{ minHeight: 44, minWidth: 160 }}>
          Weiter
        </Button>
      )}
    </Box>
  );
}
