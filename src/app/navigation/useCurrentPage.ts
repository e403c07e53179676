import { useContext } from 'react';
import { CurrentPageContext, PageTitleIdContext } from './navigation-context';
import type { PageHandle } from './page-stack';

/** The pushed page this component is shown on, to close it; null on the bottom screen. */
export function useCurrentPage(): PageHandle<unknown> | null {
  return useContext(CurrentPageContext);
}

/** The id for the title of the pushed page this component is shown on; none on the bottom screen. */
export function usePageTitleId(): string | undefined {
  return useContext(PageTitleIdContext);
}
