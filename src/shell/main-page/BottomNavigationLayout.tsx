/*
 * Shows the chosen section in a scrolling area with a fixed bar of icons beneath it. The items
 * follow from the person's flags and the current language, and useSectionSelection reduces them to
 * one position and a setter. That position marks the active icon and also picks the section, so
 * the two cannot disagree. A tap hands the icon's index to the setter, and the next render shows
 * the other section.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import type { MainPageValues } from '../../app/first-screen';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { bottomNavigationItems } from './navigation-items';
import { NavigationIcon } from './NavigationIcon';
import { SectionView } from './SectionView';
import { useSectionSelection } from './useSectionSelection';

/** Narrow screens: the selected section above a bar of icons; the labels name the icons. */
export function BottomNavigationLayout({ values }: { values: MainPageValues }) {
  const items = bottomNavigationItems(values, useAppLocalizations());
  const [position, select] = useSectionSelection(items);
  // Undefined if the set is empty, hence the guard below. The item's key is also the React key of
  // the section, so choosing another item mounts a fresh screen instead of reusing the old one's
  // state.
  const current = items[position];
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {current && <SectionView key={current.key} section={current.section} values={values} />}
      </Box>
      <Paper component="nav" aria-label="Hauptnavigation" square elevation={8}>
        <BottomNavigation
          value={position}
          onChange={(_event, next: number) => select(next)}
          sx={{
            height: 'auto',
            minHeight: 56,
            pb: 'env(safe-area-inset-bottom, 0px)',
            // The labels name the icons for assistive technology; the bar shows icons only.
            '& .MuiBottomNavigationAction-label': { display: 'none' },
          }}
        >
          {items.map((item) => (
            <BottomNavigationAction
              key={item.key}
              label={item.label}
              aria-label={item.label}
              title={item.label}
              sx={{ pt: 0 }}
              icon={<NavigationIcon name={item.icon} />}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
