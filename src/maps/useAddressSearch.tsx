import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { useSearchSheet } from '../app/fields/useSearchSheet';
import { useAppLanguage } from '../l10n/useAppLocalizations';
import type { Suggestion } from '../shared/records/place';
import { AddressSuggestions } from './AddressSuggestions';
import { PlacesApiClient } from './places-client';
import { usePlacesTransport } from './usePlacesTransport';

/**
 * Opens the full-screen address search for one search, given its session token; resolves with
 * the chosen suggestion, or undefined when the search is left without one.
 */
export function useAddressSearch(): (sessionToken: string) => Promise<Suggestion | undefined> {
  const openSearch = useSearchSheet();
  const transport = usePlacesTransport();
  const language = useAppLanguage();
  return useCallback(
    (sessionToken) => {
      const client = new PlacesApiClient(transport, sessionToken);
      return openSearch<Suggestion>({
        searchFieldLabel: 'Suchen',
        renderSuggestions: (query, choose) => (
          <AddressSuggestions query={query} language={language} client={client} choose={choose} />
        ),
        renderResults: () => <Typography sx={{ p: 2 }}>Warten</Typography>,
      });
    },
    [openSearch, transport, language],
  );
}
