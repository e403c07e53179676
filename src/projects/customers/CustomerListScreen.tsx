/*
 * Shows the customers from one of two streams, chosen by the search field. Typed text goes into
 * `search`, from which `term` follows; `term` and `limit` pick the stream that StreamListView
 * renders. Tapping a row opens the detail screen with the customer object already at hand. The add
 * controls in the app bar and at the bottom share one function, which closes this page after the
 * editor reports a result.
 */
import AddIcon from '@mui/icons-material/Add';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { useMemo, useState } from 'react';
import { StreamListView } from '../../app/components/StreamListView';
import { EmptyStatePlaceholder } from '../../app/fields/EmptyStatePlaceholder';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useWindowWidth } from '../../app/useWindowSize';
import { isWideLayout } from '../../helpers/layout';
import { placeAddressLine } from '../../shared/records/place';
import { CustomerDetailScreen } from './CustomerDetailScreen';
import { useCustomerEditor } from './useCustomerEditor';

/**
 * Serves both as the first limit and as the step of the button below the list: 10 customers, then
 * 20, then 30.
 */
const PAGE = 10;

/** "Kunden": the company's customers, last changed first, with a search by name. */
export function CustomerListScreen() {
  const db = useDatabaseService();
  const wide = isWideLayout(useWindowWidth());
  const { pushPage } = useNavigation();
  const page = useCurrentPage();
  const openEditor = useCustomerEditor();
  const [search, setSearch] = useState('');
  const [limit, setLimit] = useState(PAGE);
  // Blanks alone count as no search, so "  " still shows the paged list. Any other text is passed
  // on untrimmed, with its spaces.
  const term = search.trim() === '' ? null : search;
  // The memo keeps the same stream object across renders while its inputs are unchanged; without
  // it, each render, such as one after a window resize, would hand the list a new stream.
  const stream = useMemo(
    () =>
      term === null
        ? db.customers.streamCustomerListPage(limit)
        : db.customers.streamCustomerSearch(term),
    [db, term, limit],
  );
  // The editor resolves with undefined when it closes without saving or deleting, and this list
  // then stays open.
  const create = async () => {
    // A saved customer takes the user back to the settings.
    if ((await openEditor(null)) !== undefined) page?.close();
  };
  const add = (
    <IconButton aria-label="Kunde hinzufügen" onClick={() => void create()}>
      <AddIcon />
    </IconButton>
  );
  // Input is lowered before it is stored, so typing "Korn" shows "korn" in the field and searches
  // for "korn". For a customer whose address is null, the `&&` yields null and `??` turns that
  // into the fallback text.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <ScreenAppBar title="Kunden" actions={add} trailing={add} />
      <Box sx={{ maxWidth: 650, width: '100%', mx: 'auto', p: 1, flex: 1 }}>
        <TextField
          fullWidth
          size="small"
          placeholder="Kunde suchen"
          value={search}
          onChange={(event) => setSearch(event.target.value.toLowerCase())}
          slotProps={{
            htmlInput: { 'aria-label': 'Kunde suchen', autoCapitalize: 'none' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <StreamListView
          stream={stream}
          nonScrolling
          itemKey={(customer) => customer.id}
          empty={
            <Box sx={{ mt: 4 }}>
              <EmptyStatePlaceholder
                title="Keinen Kunden gefunden"
                subtitle="Kunden hinzufügen um diese zu verwenden."
              />
            </Box>
          }
          renderItem={(customer) => (
            <ListItemButton onClick={() => pushPage(<CustomerDetailScreen customer={customer} />)}>
              <ListItemText
                primary={customer.name}
                slotProps={{ primary: { sx: { fontWeight: 700 } } }}
                secondary={
                  (customer.customerAddress && placeAddressLine(customer.customerAddress)) ??
                  'Keine Adresse'
                }
              />
            </ListItemButton>
          )}
        />
      </Box>
      <Box
        sx={{ position: 'sticky', bottom: 16, display: 'flex', justifyContent: 'center', pb: 2 }}
      >
        {wide ? (
          <Button variant="contained" onClick={() => setLimit((n) => n + PAGE)}>
            MEHR LADEN
          </Button>
        ) : (
          <Fab variant="extended" color="primary" onClick={() => void create()}>
            <AddIcon sx={{ mr: 1 }} />
            Kunde
          </Fab>
        )}
      </Box>
    </Box>
  );
}
