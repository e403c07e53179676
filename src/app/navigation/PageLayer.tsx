import Box from '@mui/material/Box';
import Slide from '@mui/material/Slide';
import { CurrentPageContext } from './navigation-context';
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
  return (
    <Slide
      in={page.open}
      direction={page.kind === 'fullScreenDialog' ? 'up' : 'left'}
      onExited={onExited}
      appear
    >
      <Box
        role={page.kind === 'fullScreenDialog' ? 'dialog' : undefined}
        aria-modal={page.kind === 'fullScreenDialog' ? true : undefined}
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
        <CurrentPageContext value={page.handle}>{page.content}</CurrentPageContext>
      </Box>
    </Slide>
  );
}
