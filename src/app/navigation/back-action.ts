// Something shown above the pages (an open dialog) that the browser's or the phone's back action
// closes before it closes a page.

/** Takes the back action when it has something to close; returns whether it did. */
export type BackInterceptor = () => boolean;

const interceptors: BackInterceptor[] = [];

/** Offers the back action to `interceptor` before the pages; the returned function withdraws it. */
export function interceptBackAction(interceptor: BackInterceptor): () => void {
  interceptors.push(interceptor);
  return () => {
    const index = interceptors.lastIndexOf(interceptor);
    if (index >= 0) interceptors.splice(index, 1);
  };
}

/** Offers the back action to the interceptors, the latest first; true when one took it. */
export function backActionTaken(): boolean {
  for (let index = interceptors.length - 1; index >= 0; index--) {
    if (interceptors[index]?.()) return true;
  }
  return false;
}
