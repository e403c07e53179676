/*
 * Draws one answer as a card whose whole surface is a single button. The card keeps no selected
 * state: a tap calls onChoose and the screen decides what follows. The arrow appears once, next to
 * the note if there is one, otherwise next to the text.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

interface ChoiceCardProps {
  readonly title: string;
  readonly text: string;
  /**
   * Its svg is scaled to 45 pixels, whatever size it came with; without an icon the row is left
   * out.
   */
  readonly icon?: ReactNode;
  /** The muted "Ideal z.B. für" line. */
  readonly note?: string;
  /** Fixed height in logical pixels; as high as its content when not given. */
  readonly height?: number;
  readonly onChoose: () => void;
}

/** One answer of the registration questions, as a tappable card 350 wide. */
export function ChoiceCard({ title, text, icon, note, height, onChoose }: ChoiceCardProps) {
  // The height is applied as a minimum, so longer text makes the card grow. The note is compared
  // with undefined, so an empty string still counts as a note and moves the arrow to its row.
  return (
    <Card sx={{ width: '100%', maxWidth: 350 }}>
      <CardActionArea
        onClick={onChoose}
        sx={{ minHeight: height, p: 2, display: 'flex', alignItems: 'stretch' }}
      >
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {icon && <Box sx={{ height: 45, '& svg': { fontSize: 45 } }}>{icon}</Box>}
          <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
            {title}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ flex: 1 }}>{text}</Typography>
            {note === undefined && <ArrowForward aria-hidden />}
          </Box>
          {note !== undefined && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography variant="body2" color="text.secondary" sx={{ flex: 1 }}>
                {note}
              </Typography>
              <ArrowForward aria-hidden />
            </Box>
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
}
