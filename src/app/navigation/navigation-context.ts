import { createContext, type ReactNode } from 'react';
import type { PageHandle } from './page-stack';

export interface Navigation {
  /** Shows the page above the current screen; the caller does not wait. */
  pushPage(page: ReactNode): void;
  /** Resolves with the page's result, or undefined when it was closed without one (back action). */
  pushPageForResult<R>(render: (page: PageHandle<R>) => ReactNode): Promise<R | undefined>;
  /** The same for an editor shown as a full-screen dialog. */
  pushFullScreenDialog<R>(render: (page: PageHandle<R>) => ReactNode): Promise<R | undefined>;
  /** Closes every pushed page, each without a result: back to the screen at the bottom. */
  closeAllPages(): void;
}

export const NavigationContext = createContext<Navigation | null>(null);

/** The page a component is shown on; null on the screen at the bottom of the stack. */
export const CurrentPageContext = createContext<PageHandle<unknown> | null>(null);

/** The id the title of the page a component is shown on carries: the name of an editor's dialog. */
export const PageTitleIdContext = createContext<string | undefined>(undefined);
