/*
 * Places the side menu next to the selected section and holds both back until the company stream
 * has delivered. Until then it shows either a loading display or the stream's error message. The
 * items and the selected position work as in the bottom layout, while the window width decides
 * whether the menu is open.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLiveStream } from '../../backend/useLiveStream';
import type { MainPageValues } from '../../app/first-screen';
import { ScreenLoading } from '../../app/ScreenLoading';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useWindowWidth } from '../../app/useWindowSize';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { sideMenuItems } from './navigation-items';
import { SectionView } from './SectionView';
import { SideMenu } from './SideMenu';
import { useSectionSelection } from './useSectionSelection';

/**
 * At exactly 1400 pixels the menu still shows icons only; from 1401 on it is open.
 */
const OPEN_MENU_ABOVE = 1400;

/** Medium and wide screens: the menu beside the selected section, once the company is known. */
export function SideMenuLayout({ values }: { values: MainPageValues }) {
  const db = useDatabaseService();
  const company = useLiveStream(db.company.streamCompany());
  const width = useWindowWidth();
  const items = sideMenuItems(values, useAppLocalizations());
  // Called before the early returns below, because React needs the same hooks in the same order on
  // each render.
  const [position, select] = useSectionSelection(items);
  const current = items[position];

  // Only undefined means that nothing has arrived. An error is looked at just in that case, so one
  // reported beside an existing value does not take the page away.
  if (company.value === undefined) {
    if (!company.error) return <ScreenLoading />;
    return (
      <Box component="main" sx={{ p: 4, maxWidth: 650, mx: 'auto' }}>
        <Typography role="alert">Die Firmendaten konnten nicht geladen werden.</Typography>
        <Typography color="text.secondary">{company.error.message}</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100dvh', display: 'flex' }}>
      <SideMenu
        items={items}
        selected={position}
        onSelect={select}
        open={width > OPEN_MENU_ABOVE}
      />
      <Box
        component="main"
        sx={{ flex: 1, minWidth: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {current && <SectionView key={current.key} section={current.section} values={values} />}
      </Box>
    </Box>
  );
}
