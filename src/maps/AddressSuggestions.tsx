import Place from '@mui/icons-material/Place';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { BackendError } from '../shared/protocol';
import type { Suggestion } from '../shared/records/place';
import type { PlacesApiClient } from './places-client';

type Answer =
  | { readonly query: string; readonly kind: 'suggestions'; readonly list: readonly Suggestion[] }
  | { readonly query: string; readonly kind: 'notice'; readonly text: string };

interface AddressSuggestionsProps {
  readonly query: string;
  readonly language: string;
  readonly client: PlacesApiClient;
  readonly choose: (suggestion: Suggestion) => void;
}

/**
 * The suggestions for the typed text. Each change of the text asks once; an answer for an older
 * text is dropped. A failure of the service itself keeps the spinner; a refusal of our server
 * (no search set up, too many requests, no connection) says why, so that the address is typed.
 */
export function AddressSuggestions({ query, language, client, choose }: AddressSuggestionsProps) {
  const [answer, setAnswer] = useState<Answer | null>(null);
  useEffect(() => {
    if (query === '') return;
    let current = true;
    client.fetchSuggestions(query, language).then(
      (list) => current && setAnswer({ query, kind: 'suggestions', list }),
      (error: unknown) => {
        if (current && error instanceof BackendError) {
          setAnswer({ query, kind: 'notice', text: error.message });
        }
      },
    );
    return () => {
      current = false;
    };
  }, [client, query, language]);

  if (query === '') {
    return <Typography sx={{ p: 2 }}>Projektadresse eingeben</Typography>;
  }
  if (answer?.query !== query) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', p: 4 }}>
        <CircularProgress aria-label="Adressen werden gesucht" />
      </Box>
    );
  }
  if (answer.kind === 'notice') {
    return (
      <Typography role="alert" sx={{ p: 2 }}>
        {answer.text}
      </Typography>
    );
  }
  return (
    <List sx={{ maxWidth: 650, mx: 'auto' }}>
      {answer.list.map((suggestion, index) => (
        <ListItemButton
          key={`${suggestion.placeId ?? ''}-${index}`}
          onClick={() => choose(suggestion)}
        >
          <ListItemIcon>
            <Place />
          </ListItemIcon>
          <ListItemText primary={suggestion.description} />
        </ListItemButton>
      ))}
    </List>
  );
}
