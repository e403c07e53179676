import Box from '@mui/material/Box';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { NavigationContext, type Navigation } from './navigation-context';
import { PageStack } from './page-stack';
import { PageLayer } from './PageLayer';

/**
 * Shows `children` as the bottom screen and the pages pushed above it. Pushed pages see the
 * holders above this provider, not those of the component that pushed them.
 */
export function PageStackProvider({ children }: { children: ReactNode }) {
  const [stack] = useState(() => new PageStack(window));
  useEffect(() => stack.attach(), [stack]);
  const pages = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const navigation = useMemo<Navigation>(
    () => ({
      pushPage: (page) => void stack.push('page', () => page),
      pushPageForResult: (render) => stack.push('page', render),
      pushFullScreenDialog: (render) => stack.push('fullScreenDialog', render),
      closeAllPages: () => stack.closeAll(),
    }),
    [stack],
  );
  const topOpenId = pages.findLast((page) => page.open)?.id;
  return (
    <NavigationContext value={navigation}>
      <Box inert={topOpenId !== undefined} sx={{ display: 'contents' }}>
        {children}
      </Box>
      {pages.map((page, level) => (
        <PageLayer
          key={page.id}
          page={page}
          level={level}
          covered={page.id !== topOpenId}
          onExited={() => stack.drop(page.id)}
        />
      ))}
    </NavigationContext>
  );
}
