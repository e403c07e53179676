// The catalogue by category or as the products used most recently: managed (rows open the
// editor) or as the picker of a work entry (rows take quantities; leaving hands them back).
import Add from '@mui/icons-material/Add';
import Category from '@mui/icons-material/Category';
import Search from '@mui/icons-material/Search';
import Straighten from '@mui/icons-material/Straighten';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { Fragment, useMemo, useState } from 'react';
import { StreamListView } from '../app/components/StreamListView';
import { LabeledActionButton } from '../app/fields/LabeledActionButton';
import type { PageHandle } from '../app/navigation/page-stack';
import { useNavigation } from '../app/navigation/useNavigation';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useAccountState } from '../app/useAccountState';
import { useAnalytics } from '../app/useAnalytics';
import { useDatabaseService } from '../app/useDatabaseService';
import { useWindowWidth } from '../app/useWindowSize';
import { useQuery } from '../backend/useLiveStream';
import type { PlainAnalyticsEventName } from '../shared/analytics-events';
import { isNarrowLayout, isWideLayout } from '../helpers/layout';
import { Spinner } from '../projects/search/ProjectSearchViews';
import type { NamedItem, ProductItem } from '../shared/records/product';
import { NamedItemList } from './NamedItemList';
import {
  applyProductQuantityToSelection,
  incrementedQuantity,
  withSelectedQuantity,
} from './product-selection';
import { ProductRow } from './ProductRow';
import { useProductSearch } from './ProductSearch';
import { useProductEditor } from './useProductEditor';
import { useProductOpener, useProductQuantityDialog } from './useProductOpener';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

/**
 * Serves as the title while `category` is null, the same state in which `streamProducts` gets null
 * instead of a category name.
 */
const RECENT = 'Zuletzt verwendet';

interface ProductListScreenProps {
  /** The entry's products (picker mode). */
  readonly products?: readonly ProductItem[] | null;
  /**
   * Chooses the header buttons and the title rule, and is handed on to the search, the opener and
   * the rows. The back handler depends on `page` alone, so a picker needs `management` false
   * together with a `page`.
   */
  readonly management: boolean;
  /** Set in picker mode: closes with the selection. */
  readonly page?: PageHandle<readonly ProductItem[]>;
}

/**
 * Left column of the layouts that are not narrow. It keeps no choice of its own: the parent's
 * category comes in as `selected`, and a click goes out through `onSelect` as the category's name,
 * not its id.
 */
function CategoryPanel({
  selected,
  onSelect,
  onSearch,
}: {
  /**
   * Compared with the category names; null matches none, so no entry is highlighted while the
   * recently used products are listed.
   */
  readonly selected: string | null;
  readonly onSelect: (name: string) => void;
  readonly onSearch: () => void;
}) {
  const db = useDatabaseService();
  // Memoised so that choosing a category, which renders the panel again, hands `StreamListView`
  // the same stream instead of a new one.
  const stream = useMemo(() => db.catalogue.streamProductCategories(), [db]);
  return (
    <Box sx={{ borderRight: 1, borderColor: 'divider', p: 1 }}>
      <Typography sx={{ fontWeight: 700, p: 1 }}>Kategorien</Typography>
      <Button startIcon={<Search />} onClick={onSearch}>
        Suchen
      </Button>
      <StreamListView
        stream={stream}
        nonScrolling
        itemKey={(item) => item.id}
        renderItem={(category) => (
          <ListItemButton
            selected={category.name === selected}
            onClick={() => onSelect(category.name)}
          >
            <ListItemText primary={category.name} />
          </ListItemButton>
        )}
      />
    </Box>
  );
}

/**
 * Stored products come from the query, are overlaid with the amounts set here and are drawn as
 * rows. A row's change goes through `setQuantity` into both `quantities` and `selection`, and
 * `selection` is what `page.close` hands back. Narrow windows reach categories and search through
 * the bottom bar, wider ones through `CategoryPanel`.
 */
export function ProductListScreen({ products = null, management, page }: ProductListScreenProps) {
  const texts = useAppLocalizations();
  const db = useDatabaseService();
  const { isAdministrator } = useAccountState();
  const analytics = useAnalytics();
  const { pushPage, pushPageForResult } = useNavigation();
  const width = useWindowWidth();
  const narrow = isNarrowLayout(width);
  const openEditor = useProductEditor();
  const searchProducts = useProductSearch();
  const open = useProductOpener(management);
  const askQuantity = useProductQuantityDialog();
  const [category, setCategory] = useState<string | null>(null);
  // Seeded from `products` on the first render only; a later change of the prop does not reach it.
  // Null means that there is no selection, and is turned into undefined when the page closes.
  const [selection, setSelection] = useState<readonly ProductItem[] | null>(products);
  // Amounts set on the rows of this screen, by product id. A missing key means the row was not
  // touched here, so the stored quantity stands; this is why the lookup below tests for undefined
  // and not for null.
  const [quantities, setQuantities] = useState<ReadonlyMap<string, number | null>>(new Map());
  // The stream is rebuilt only for another category or database. Without the memo each render, for
  // instance after a tap on a quantity, would create a new stream for `useQuery`.
  const answer = useQuery(useMemo(() => db.catalogue.streamProducts(category), [db, category]));

  // Opens the search and merges what it hands back into the selection. Undefined means that it
  // handed nothing back and leaves the selection alone; an empty list does too, because the reduce
  // then returns its start value.
  const search = async (event?: PlainAnalyticsEventName) => {
    const found = await searchProducts(management);
    // Logged once the search has ended, even if it handed nothing back. The category panel passes
    // no event, so a search from there is not logged here.
    if (event) analytics.log(event);
    if (found === undefined) return;
    // The updater form works on the selection as it is after the wait, not as it was when the
    // search opened. Products are folded in one by one: with A at 3 and B at 5, A is applied to
    // the current selection and B to that result. `quantities` is not touched, so these amounts
    // reach the rows only through `selection`.
    setSelection((current) =>
      found.reduce<readonly ProductItem[] | null>(
        (next, product) => applyProductQuantityToSelection(next, product, product.quantity, null),
        current,
      ),
    );
  };
  // The way to a category on narrow windows, where `CategoryPanel` is not rendered.
  const chooseCategory = async () => {
    const chosen = await pushPageForResult<readonly NamedItem[]>((categoryPage) => (
      <NamedItemList kind="categories" management={false} page={categoryPage} />
    ));
    // The page resolves with a list, of which only the first item counts. Undefined or an empty
    // list keeps the present category, but the button press is still logged.
    const first = chosen?.[0];
    if (first) setCategory(first.name);
    analytics.log('category_button_pressed');
  };
  // Takes the stored product, not the overlaid one that the row shows; the new amount travels
  // separately. `calculation` holds the calculator's rows or null, and `fromIncrement` tells a tap
  // on plus from a typed amount.
  const setQuantity = (
    product: ProductItem,
    quantity: number,
    calculation: readonly number[] | null,
    fromIncrement: boolean,
  ) => {
    // A copied map is needed because React compares state by identity; changing the existing map
    // in place would not cause a render.
    setQuantities((current) => new Map(current).set(product.id, quantity));
    setSelection((current) =>
      applyProductQuantityToSelection(current, product, quantity, calculation, fromIncrement),
    );
  };

  // Only management on a window that is not narrow gets an empty title, as the panel beside the
  // list already highlights the category. A picker on a wide window still shows the category name
  // or `RECENT`.
  const title = narrow || !management ? (category ?? RECENT) : '';
  const managementButtons = (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
      <LabeledActionButton
        icon={<Add />}
        label="Produkt hinzufügen"
        onClick={() => void openEditor(null)}
      />
      <LabeledActionButton
        icon={<Category />}
        label="Kategorien"
        onClick={() => pushPage(<NamedItemList kind="categories" management />)}
      />
      <LabeledActionButton
        icon={<Straighten />}
        label="Einheiten"
        onClick={() => pushPage(<NamedItemList kind="units" management />)}
      />
    </Box>
  );
  const searchButton = (
    <IconButton
      aria-label="Produkte durchsuchen"
      onClick={() => void search('product_search_top_button_pressed')}
    >
      <Search />
    </IconButton>
  );
  // The search button is present in each mode, the three management buttons only where the window
  // is not narrow.
  const headerActions = (
    <>
      {management && !narrow && managementButtons}
      {searchButton}
    </>
  );

  // An undefined value means that no answer has arrived yet, which differs from an empty list:
  // that one renders an empty box without a spinner.
  const list =
    answer.value === undefined ? (
      <Spinner />
    ) : (
      <Box
        role="list"
        aria-label={texts.produkte}
        sx={{ maxWidth: 650, width: '100%', mx: 'auto' }}
      >
        {answer.value.map((stored, index) => {
          const typed = quantities.get(stored.id);
          // Two layers lie over the stored record: first the amount set on this screen, then the
          // selection. A stored quantity of 2 with 5 in `quantities` goes into
          // `withSelectedQuantity` as 5. The plus button counts on from the `shown` amount but
          // passes `stored` to `setQuantity`.
          const shown = withSelectedQuantity(
            typed === undefined ? stored : { ...stored, quantity: typed },
            selection,
          );
          return (
            <Fragment key={stored.id}>
              {index > 0 && <Divider />}
              <Box role="listitem">
                <ProductRow
                  management={management}
                  product={shown}
                  index={index}
                  onOpen={() => open(shown)}
                  onIncrement={() =>
                    setQuantity(stored, incrementedQuantity(shown.quantity), null, true)
                  }
                  onQuantityBox={async () => {
                    // The dialog starts from the amount on display. No result leaves both states
                    // as they are; otherwise the calculator's rows are stored along with the
                    // quantity.
                    const result = await askQuantity(shown);
                    if (result) setQuantity(stored, result.quantity, result.calculation, false);
                  }}
                />
              </Box>
            </Fragment>
          );
        })}
      </Box>
    );

  // The bottom padding keeps the last rows clear of the fixed bottom bar on narrow windows. The
  // floating button moves up there for the same reason: the bar's 56 px plus the usual 16 px
  // distance give 72.
  return (
    <Box sx={{ pb: narrow ? 8 : 0 }}>
      <ScreenAppBar
        title={title}
        actions={headerActions}
        trailing={headerActions}
        onBack={page ? () => page.close(selection ?? undefined) : undefined}
      />
      {narrow ? (
        list
      ) : (
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: isWideLayout(width) ? '1fr 3fr' : '2fr 3fr',
          }}
        >
          <CategoryPanel
            selected={category}
            onSelect={setCategory}
            onSearch={() => void search()}
          />
          {list}
        </Box>
      )}
      {isAdministrator && (
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void openEditor(null)}
          sx={{ position: 'fixed', right: 16, bottom: narrow ? 72 : 16 }}
        >
          <Add sx={{ mr: 1 }} />
          {texts.produkt}
        </Fab>
      )}
      {narrow && (
        <BottomNavigation showLabels sx={{ position: 'fixed', bottom: 0, left: 0, right: 0 }}>
          <BottomNavigationAction
            label="Suchen"
            icon={<Search />}
            onClick={() => void search('product_search_bottom_button_pressed')}
          />
          <BottomNavigationAction
            label="Kategorien"
            icon={<Category />}
            onClick={() => void chooseCategory()}
          />
        </BottomNavigation>
      )}
    </Box>
  );
}
