import type { MainPageValues } from '../../app/first-screen';
import { useWindowWidth } from '../../app/useWindowSize';
import { BottomNavigationLayout } from './BottomNavigationLayout';
import { navigationLayoutOf } from './navigation-items';
import { SideMenuLayout } from './SideMenuLayout';

/**
 * The signed-in person's home: a bottom bar below 650 pixels, a side menu from there on. Each
 * layout keeps its selection while it stays; switching layouts starts at the first section. The
 * menu is the page's `<nav>`, the selected section its `<main>`.
 */
export function MainPage({ values }: { values: MainPageValues }) {
  const width = useWindowWidth();
  return navigationLayoutOf(width) === 'bottomNavigation' ? (
    <BottomNavigationLayout values={values} />
  ) : (
    <SideMenuLayout values={values} />
  );
}
