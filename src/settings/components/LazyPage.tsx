import { Suspense, type ReactNode } from 'react';
import { ScreenLoading } from '../../app/ScreenLoading';

/** A page of another part of the app, loaded when first opened. */
export function LazyPage({ children }: { children: ReactNode }) {
  return <Suspense fallback={<ScreenLoading />}>{children}</Suspense>;
}
