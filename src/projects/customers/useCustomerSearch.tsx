// The search with which the project form picks its customer, and creates a missing one.
import AddIcon from '@mui/icons-material/Add';
import SearchIcon from '@mui/icons-material/Search';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useCallback, useMemo } from 'react';
import type { SearchControl } from '../../app/fields/SearchPage';
import { SearchPage } from '../../app/fields/SearchPage';
import type { PageHandle } from '../../app/navigation/page-stack';
import { useNavigation } from '../../app/navigation/useNavigation';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useQuery } from '../../backend/useLiveStream';
import type { Customer } from '../../shared/records/customer';
import { Column, Spinner } from '../search/ProjectSearchViews';
import { useCustomerEditor } from './useCustomerEditor';

/**
 * Both the suggestions and the results list their customers through this, so a tap ends in
 * `choose` either way.
 */
function CustomerRows({
  customers,
  choose,
}: {
  readonly customers: readonly Customer[];
  readonly choose: (customer: Customer) => void;
}) {
  return (
    <List aria-label="Kunden">
      {customers.map((customer) => (
        <ListItemButton key={customer.id} onClick={() => choose(customer)}>
          <ListItemText primary={customer.name} />
        </ListItemButton>
      ))}
    </List>
  );
}

/**
 * Filters the recent customers in memory instead of asking the database for each query. With
 * "Müller" and "Korn" loaded, "kor" leaves Korn, and an empty query leaves both. When nothing
 * matches, the button switches to the results, which search through the database.
 */
function Suggestions({
  query,
  choose,
  control,
}: {
  readonly query: string;
  readonly choose: (customer: Customer) => void;
  readonly control: SearchControl;
}) {
  const db = useDatabaseService();
  // The query is no dependency, so typing filters the loaded customers and does not start a new
  // stream.
  const recent = useQuery(useMemo(() => db.customers.streamRecentCustomers(), [db])).value;
  // Undefined means that no value has arrived yet; an empty list is a real answer and falls
  // through to the button.
  if (recent === undefined) return <Spinner />;
  const text = query.toLowerCase();
  const shown = recent.filter((customer) => customer.name.toLowerCase().includes(text));
  return (
    <Column>
      <CustomerRows customers={shown} choose={choose} />
      {shown.length === 0 && (
        <Button startIcon={<SearchIcon />} onClick={control.showResults} sx={{ m: 3 }}>
          Alle Kunden durchsuchen
        </Button>
      )}
    </Column>
  );
}

interface ResultsProps {
  readonly query: string;
  readonly choose: (customer: Customer) => void;
  readonly create: () => void;
}

/**
 * Runs the search in the database, with the query in lower case and a new stream for each changed
 * query. Creating a customer is offered only once an empty result has arrived, not while the
 * spinner shows.
 */
function Results({ query, choose, create }: ResultsProps) {
  const db = useDatabaseService();
  const found = useQuery(
    useMemo(() => db.customers.streamCustomerSearch(query.toLowerCase()), [db, query]),
  ).value;
  if (found === undefined) return <Spinner />;
  return (
    <Column>
      <CustomerRows customers={found} choose={choose} />
      {found.length === 0 && (
        <Button startIcon={<AddIcon />} onClick={create} sx={{ m: 3 }}>
          Kunde erstellen
        </Button>
      )}
    </Column>
  );
}

/**
 * Opens the customer search; resolves with the chosen customer. A customer created from the
 * search reaches `onCreated` instead, and the search closes without a result.
 */
export function useCustomerSearch(): (
  onCreated: (customer: Customer) => void,
) => Promise<Customer | undefined> {
  const { pushPageForResult } = useNavigation();
  const openEditor = useCustomerEditor();
  return useCallback(
    (onCreated) => {
      // Takes the search page first, so that the returned handler can close the very page it was
      // opened from.
      const createFrom = (page: PageHandle<Customer>) => async () => {
        const outcome = await openEditor(null);
        // An editor closed without a result, or with one that holds no saved customer, leaves the
        // search open for another try.
        if (outcome === undefined || !('saved' in outcome)) return;
        // The caller gets the new customer here, before the page closes; the promise of the search
        // then resolves with undefined, so a caller that only awaits it would miss the customer.
        onCreated(outcome.saved);
        page.close();
      };
      return pushPageForResult<Customer>((page) => (
        <SearchPage
          page={page}
          delegate={{
            // SearchPage supplies `query`, `choose` and `control`. Only the suggestions need
            // `control`, to switch over to the results.
            renderSuggestions: (query, choose, control) => (
              <Suggestions query={query} choose={choose} control={control} />
            ),
            renderResults: (query, choose) => (
              <Results query={query} choose={choose} create={() => void createFrom(page)()} />
            ),
          }}
        />
      ));
    },
    [pushPageForResult, openEditor],
  );
}
