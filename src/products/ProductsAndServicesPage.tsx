// The settings page of the catalogue: the catalogue itself, its categories and its units.
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useMemo } from 'react';
import { useNavigation } from '../app/navigation/useNavigation';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useDatabaseService } from '../app/useDatabaseService';
import { useDocument } from '../backend/useLiveStream';
import { Spinner } from '../projects/search/ProjectSearchViews';
import { NamedItemList } from './NamedItemList';
import { ProductListScreen } from './ProductListScreen';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

/**
 * Each entry opens its page in management mode. The catalogue gets no `page` handle here, so it
 * has nobody to return a selection to and sets no back handler of its own.
 */
export function ProductsAndServicesPage() {
  const texts = useAppLocalizations();
  const db = useDatabaseService();
  const { pushPage } = useNavigation();
  // Only the arrival of this value matters: the entries replace the spinner once it is no longer
  // undefined, and nothing of the company is displayed. The memo keeps the same stream across
  // renders.
  const company = useDocument(useMemo(() => db.company.streamCompany(), [db])).value;
  // A plain helper that returns markup, not a component. `open` runs on the click, so the target
  // page's element is created only then.
  const entry = (title: string, open: () => void) => (
    <ListItemButton onClick={open}>
      <ListItemText primary={title} />
      <ChevronRight color="action" />
    </ListItemButton>
  );
  return (
    <>
      <ScreenAppBar title={texts.produkteUndServices} />
      <Box sx={{ maxWidth: 650, width: '100%', mx: 'auto' }}>
        {company === undefined ? (
          <Spinner />
        ) : (
          <List>
            {entry('Produkt & Servicekatalog', () => pushPage(<ProductListScreen management />))}
            {entry('Kategorien', () => pushPage(<NamedItemList kind="categories" management />))}
            {entry('Einheiten', () => pushPage(<NamedItemList kind="units" management />))}
          </List>
        )}
      </Box>
    </>
  );
}
