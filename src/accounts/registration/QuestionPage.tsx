/*
 * Lays out a registration question as one centred column and keeps no state. The answers and what
 * they do come in as children; leaving is up to onCancel.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A registration question: heading, answer cards and "Abbrechen", centred without a bar. */
export function QuestionPage({
  question,
  onCancel,
  children,
}: {
  readonly question: string;
  readonly onCancel: () => void;
  readonly children: ReactNode;
}) {
  // A minimum height rather than a fixed one lets the page grow and scroll when the cards need
  // more room than the screen.
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        px: 2,
        py: 4,
      }}
    >
      <Typography component="h1" sx={{ fontSize: 18, fontWeight: 500, textAlign: 'center' }}>
        {question}
      </Typography>
      {children}
      <Button onClick={onCancel} sx={{ minHeight: 44 }}>
        Abbrechen
      </Button>
    </Box>
  );
}
