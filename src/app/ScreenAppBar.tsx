import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { isWideLayout } from '../helpers/layout';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useCurrentPage, usePageTitleId } from './navigation/useCurrentPage';
import { useWindowWidth } from './useWindowSize';
import { WideScreenHeader } from './WideScreenHeader';

interface ScreenAppBarProps {
  readonly title: string;
  /** Shown on narrow and medium layouts. */
  readonly actions?: ReactNode;
  /** Shown on wide layouts. */
  readonly trailing?: ReactNode;
  /** Replaces closing the page as the back button's action. */
  readonly onBack?: () => void;
  /** Leaves the back button out: a page that must be finished, not left. */
  readonly withoutBack?: boolean;
}

/** The common bar of a screen; its back button closes the page it stands on. */
export function ScreenAppBar({ title, actions, trailing, onBack, withoutBack }: ScreenAppBarProps) {
  const width = useWindowWidth();
  const texts = useAppLocalizations();
  const page = useCurrentPage();
  const titleId = usePageTitleId();
  const back = withoutBack ? undefined : (onBack ?? (page ? () => page.close() : undefined));
  if (isWideLayout(width))
    return <WideScreenHeader title={title} onBack={back} trailing={trailing} />;
  const isEditor = page?.kind === 'fullScreenDialog' && onBack === undefined;
  return (
    <AppBar position="sticky" color="inherit" sx={{ bgcolor: 'background.paper' }}>
      <Toolbar sx={{ gap: 1 }}>
        {back && (
          <IconButton
            edge="start"
            color="inherit"
            aria-label={isEditor ? texts.schliessen : texts.zurueck}
            onClick={back}
          >
            {isEditor ? <Close /> : <ArrowBack />}
          </IconButton>
        )}
        <Typography id={titleId} variant="h6" component="h1" sx={{ flex: 1 }} noWrap>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
