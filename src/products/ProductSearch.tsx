// The search over the catalogue: the 20 last used products while the text is empty, the index's
// matches while typing. Quantities set here are collected and handed back on leaving.
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { Fragment, useCallback, useMemo, useRef, useState } from 'react';
import { SearchPage, type SearchControl } from '../app/fields/SearchPage';
import { useNavigation } from '../app/navigation/useNavigation';
import { useAccountState } from '../app/useAccountState';
import { useDatabaseService } from '../app/useDatabaseService';
import { useQuery } from '../backend/useLiveStream';
import { Spinner } from '../projects/search/ProjectSearchViews';
import type { ProductItem } from '../shared/records/product';
import {
  applySearchQuantity,
  incrementedQuantity,
  productsMatching,
  withSelectedQuantity,
} from './product-selection';
import { ProductRow } from './ProductRow';
import { useProductEditor } from './useProductEditor';
import { useProductOpener, useProductQuantityDialog } from './useProductOpener';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

/**
 * Access to the amounts collected during one search. Both members work on a ref in
 * `useProductSearch`, so `items` returns the latest list when called, but a change through `apply`
 * does not render anything by itself.
 */
interface Selection {
  readonly items: () => readonly ProductItem[];
  readonly apply: (product: ProductItem, quantity: number | null) => void;
}

/**
 * Everyone sees the message; the button for creating a product appears for administrators only.
 */
function NotFound({ onCreate }: { readonly onCreate: () => void }) {
  const { isAdministrator } = useAccountState();
  return (
    <Box sx={{ maxWidth: 400, mx: 'auto', mt: 3, textAlign: 'center' }}>
      <Typography sx={{ mb: 2 }}>Produkt nicht gefunden</Typography>
      {isAdministrator && (
        <Button fullWidth variant="contained" startIcon={<Add />} onClick={onCreate}>
          Produkt anlegen
        </Button>
      )}
    </Box>
  );
}

interface ViewProps {
  readonly query: string;
  readonly management: boolean;
  readonly selection: Selection;
  readonly create: () => void;
}

/**
 * The view while typing. It overlays the stored products with the collected amounts and writes
 * changes back through `selection`, so amounts survive a change of the search text although the
 * list below is replaced.
 */
function Suggestions({ query, management, selection, create }: ViewProps) {
  const db = useDatabaseService();
  const open = useProductOpener(management);
  const askQuantity = useProductQuantityDialog();
  const texts = useAppLocalizations();
  // The counter's value is never read. Raising it forces a render, which is needed because the
  // collected amounts live outside React state.
  const [, rerender] = useState(0);
  // The stream depends on the lower-case text, so going from "Ab" to "ab" keeps the running query.
  const term = query.toLowerCase();
  const answer = useQuery(
    useMemo(
      () =>
        term === ''
          ? db.catalogue.streamLastUsedProducts()
          : db.catalogue.streamProductSearch(term),
      [db, term],
    ),
  );
  // With no value yet, an error leaves the area empty and anything else shows the spinner.
  if (answer.value === undefined) return answer.error ? null : <Spinner />;
  const source = answer.value;
  // Decided on the stream's answer, before `productsMatching` narrows it down.
  if (source.length === 0) return <NotFound onCreate={create} />;
  const shown = query === '' ? source : productsMatching(source, query);
  // The amount has to be stored before the render is requested, as that render reads it back
  // through `selection.items()`.
  const set = (product: ProductItem, quantity: number) => {
    selection.apply(product, quantity);
    rerender((n) => n + 1);
  };
  return (
    <Box role="list" aria-label={texts.produkte} sx={{ maxWidth: 650, mx: 'auto', width: '100%' }}>
      {shown.map((stored, index) => {
        const product = withSelectedQuantity(stored, selection.items());
        return (
          <Fragment key={product.id}>
            {index > 0 && <Divider />}
            <Box role="listitem">
              <ProductRow
                management={management}
                product={product}
                index={index}
                onOpen={() => open(product)}
                onIncrement={() => set(product, incrementedQuantity(product.quantity))}
                onQuantityBox={async () => {
                  // The dialog starts from the overlaid amount; undefined means it gave no result,
                  // and the collected amount stays. Only the quantity is used here, not the
                  // calculator's rows.
                  const typed = await askQuantity(product);
                  if (typed !== undefined) set(product, typed.quantity);
                }}
              />
            </Box>
          </Fragment>
        );
      })}
    </Box>
  );
}

/**
 * A plain list of names without quantity boxes; a tap passes the product to `choose`. Unlike the
 * suggestions, it shows the stream's answer without filtering it further.
 */
function Results({
  query,
  choose,
  create,
}: {
  readonly query: string;
  readonly choose: (product: ProductItem) => void;
  readonly create: () => void;
}) {
  const db = useDatabaseService();
  const answer = useQuery(
    useMemo(() => db.catalogue.streamProductSearch(query.toLowerCase()), [db, query]),
  ).value;
  if (answer === undefined) return <Spinner />;
  if (answer.length === 0) return <NotFound onCreate={create} />;
  return (
    <List sx={{ maxWidth: 650, mx: 'auto' }}>
      {answer.map((product) => (
        <ListItemButton key={product.id} onClick={() => choose(product)}>
          <ListItemText primary={product.name} slotProps={{ primary: { fontSize: 20 } }} />
        </ListItemButton>
      ))}
    </List>
  );
}

/** Opens the product search; resolves with the products given a quantity, or undefined. */
export function useProductSearch(): (
  management: boolean,
) => Promise<readonly ProductItem[] | undefined> {
  const { pushPageForResult } = useNavigation();
  const openEditor = useProductEditor();
  // A ref lets the callbacks of the open search page and the code waiting for it share one list
  // without rendering the component that uses the hook.
  const chosen = useRef<readonly ProductItem[]>([]);
  return useCallback(
    async (management) => {
      // Each search starts empty; amounts from an earlier one were already handed back and must
      // not be returned again.
      chosen.current = [];
      let handBack = false;
      const selection: Selection = {
        items: () => chosen.current,
        apply: (product, quantity) => {
          chosen.current = applySearchQuantity(chosen.current, product, quantity);
        },
      };
      // Clears the search text once the editor has closed, which brings back the products used
      // last in place of the "not found" message.
      const create = (control: SearchControl) => () =>
        void openEditor(null).then(() => control.setQuery(''));
      const result = await pushPageForResult<ProductItem>((page) => (
        <SearchPage<ProductItem>
          page={page}
          delegate={{
            searchFieldLabel: 'Produkte durchsuchen',
            // Going back yields no result from the page, so this flag is what tells it apart from
            // other ways of ending without one.
            onBack: () => {
              handBack = true;
            },
            renderSuggestions: (query, _choose, control) => (
              <Suggestions
                query={query}
                management={management}
                selection={selection}
                create={create(control)}
              />
            ),
            renderResults: (query, choose, control) => (
              <Results query={query} choose={choose} create={create(control)} />
            ),
          }}
        />
      ));
      // A chosen product only signals that the search is complete; what is returned is the
      // collected list, not that product. Two amounts set and then back gives a list of two, back
      // without any gives an empty list, and an end with neither result nor back gives undefined.
      return result !== undefined || handBack ? chosen.current : undefined;
    },
    [pushPageForResult, openEditor],
  );
}
