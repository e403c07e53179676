/*
 * Draws the dashboard's top bar in one of two forms, chosen by `wide`. Both offer statistics and
 * news through the callbacks handed in, as icons on a narrow window and as labelled buttons on a
 * wide one. It holds no state, and the opening of pages is left to the caller.
 */
import BarChart from '@mui/icons-material/BarChart';
import HelpOutline from '@mui/icons-material/HelpOutline';
import Newspaper from '@mui/icons-material/Newspaper';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { WideListHeader } from '../../app/WideListHeader';

interface DashboardAppBarProps {
  readonly wide: boolean;
  /** null until the company is loaded. */
  readonly companyName: string | null;
  readonly onStatistics: () => void;
  readonly onNews: () => void;
  /** null when the installation has no manual page. */
  readonly onHelp: (() => void) | null;
}

export function DashboardAppBar({
  wide,
  companyName,
  onStatistics,
  onNews,
  onHelp,
}: DashboardAppBarProps) {
  // The narrow bar leaves out `companyName` and `onHelp`, so help is not reachable from it. The
  // `aria-label`s carry the names that the icons alone lack.
  if (!wide) {
    return (
      <ScreenAppBar
        title="Dashboard"
        actions={
          <>
            <IconButton aria-label="Statistiken" onClick={onStatistics}>
              <BarChart />
            </IconButton>
            <IconButton aria-label="Neuigkeiten" onClick={onNews}>
              <Newspaper />
            </IconButton>
          </>
        }
      />
    );
  }
  // A null `companyName` falls back to "Dashboard", while an empty string would be shown as it is.
  return (
    <WideListHeader
      title={companyName ?? 'Dashboard'}
      actions={
        <>
          {onHelp && (
            <Button startIcon={<HelpOutline />} onClick={onHelp}>
              Hilfe
            </Button>
          )}
          <Button startIcon={<BarChart />} onClick={onStatistics}>
            Statistiken
          </Button>
          <Button startIcon={<Newspaper />} onClick={onNews}>
            Neuigkeiten
          </Button>
        </>
      }
    />
  );
}
