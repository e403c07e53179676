import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';

interface DashboardCardProps {
  readonly icon: ReactNode;
  readonly title: string;
  /** At the header's right: labels and buttons. */
  readonly trailing?: ReactNode;
  readonly height: number;
  /** True until the card's stream delivered its first result. */
  readonly loading: boolean;
  /** A tap anywhere on the card that is no button of its own. */
  readonly onTap?: () => void;
  readonly children?: ReactNode;
}

/** One raised card of the dashboard with its header; a spinner until its data has come. */
export function DashboardCard({
  icon,
  title,
  trailing,
  height,
  loading,
  onTap,
  children,
}: DashboardCardProps) {
  const titleId = useId();
  return (
    <Card
      elevation={2}
      component="section"
      aria-labelledby={titleId}
      onClick={onTap}
      sx={{
        height,
        display: 'flex',
        flexDirection: 'column',
        cursor: onTap ? 'pointer' : undefined,
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5, pb: 1 }}>
        <Box sx={{ display: 'flex', color: 'primary.main' }}>{icon}</Box>
        <Typography
          id={titleId}
          component="h2"
          sx={{ fontWeight: 700, fontSize: 17, flex: 1, minWidth: 0, lineHeight: 1.25 }}
        >
          {title}
        </Typography>
        {trailing}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, px: 2, pb: 1.5, display: 'flex', flexDirection: 'column' }}>
        {loading ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        ) : (
          children
        )}
      </Box>
    </Card>
  );
}

/** What a card says when it has nothing to list, with a way on below it. */
export function CardNotice({ text, action }: { text: string; action?: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
      }}
    >
      <Typography color="text.secondary" sx={{ textAlign: 'center' }}>
        {text}
      </Typography>
      {action}
    </Box>
  );
}

/** Keeps a button's tap to itself, not to the card around it. */
export const ownTap =
  (action: () => void) =>
  (event: { stopPropagation: () => void }): void => {
    event.stopPropagation();
    action();
  };

/** The label at a card's header that leads where a tap on the card leads. */
export function CardLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Button size="small" onClick={ownTap(onTap)} sx={{ textTransform: 'none', fontSize: 14 }}>
      {label}
    </Button>
  );
}
