import { useEffect, useSyncExternalStore } from 'react';
import { loadOperatorLinks, operatorLinksStore, type OperatorLinks } from './operator-links';

/** The operator's addresses; the component shows again once they have been read. */
export function useOperatorLinks(): OperatorLinks {
  useEffect(() => void loadOperatorLinks(), []);
  return useSyncExternalStore(operatorLinksStore.subscribe, operatorLinksStore.getSnapshot);
}
