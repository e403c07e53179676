import Box from '@mui/material/Box';
import Slide from '@mui/material/Slide';
import { useId } from 'react';
import { CurrentPageContext, PageTitleIdContext } from './navigation-context';
import type { StackedPage } from './page-stack';

interface PageLayerProps {
  readonly page: StackedPage;
  readonly level: number;
  /** A page above covers this one: it takes no focus and no input. */
  readonly covered: boolean;
  readonly onExited: () => void;
}

/** One pushed page over the whole window; editors rise from below, other pages come from the side. */
export function PageLayer({ page, level, covered, onExited }: PageLayerProps) {
  const titleId = useId();
  const isDialog = page.kind === 'fullScreenDialog';
  return (
    <Slide in={page.open} direction={isDialog ? 'up' : 'left'} onExited={onExited} appear>
      <Box
        role={isDialog ? 'dialog' : undefined}
        aria-modal={isDialog ? true : undefined}
        // The editor's title, in its header, names the dialog.
        aria-labelledby={isDialog ? titleId : undefined}
        inert={covered}
        data-page-kind={page.kind}
        sx={(theme) => ({
          position: 'fixed',
          inset: 0,
          overflowY: 'auto',
          bgcolor: 'background.default',
          zIndex: theme.zIndex.drawer + 1 + level,
          display: 'flex',
          flexDirection: 'column',
        })}
      >
        <CurrentPageContext value={page.handle}>
          <PageTitleIdContext value={titleId}>{page.content}</PageTitleIdContext>
        </CurrentPageContext>
      </Box>
    </Slide>
  );
}
