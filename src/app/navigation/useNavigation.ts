import { useContext } from 'react';
import { NavigationContext, type Navigation } from './navigation-context';

/** The page stack's operations; stable, so they may stand in effect dependencies. */
export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (navigation === null) throw new Error('useNavigation needs a PageStackProvider above');
  return navigation;
}
