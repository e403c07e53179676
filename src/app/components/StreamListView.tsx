import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { Fragment, type Key, type ReactNode } from 'react';
import type { LiveStream } from '../../backend/types';
import { EmptyStatePlaceholder } from '../fields/EmptyStatePlaceholder';
import { useStreamResult } from './useStreamResult';

interface StreamListViewProps<Item> {
  readonly stream: LiveStream<Item[]>;
  readonly renderItem: (item: Item, index: number) => ReactNode;
  /** The list's accessible name. */
  readonly label?: string;
  /** Defaults to the position; give the record's id where rows can move. */
  readonly itemKey?: (item: Item, index: number) => Key;
  /** Takes the height of its rows instead of scrolling, for lists inside a scrolling page. */
  readonly nonScrolling?: boolean;
  readonly invisibleDividers?: boolean;
  /** Shown instead of an empty list, e.g. an `EmptyStatePlaceholder` with the list's own texts. */
  readonly empty?: ReactNode;
}

/** The current result of a live query as a list, with its waiting and error views. */
export function StreamListView<Item>({
  stream,
  renderItem,
  label,
  itemKey = (_, index) => index,
  nonScrolling = false,
  invisibleDividers = false,
  empty,
}: StreamListViewProps<Item>) {
  const result = useStreamResult(stream);
  if (result.status === 'waiting') {
    return (
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          p: 3,
          height: '100%',
        }}
      >
        <CircularProgress />
      </Box>
    );
  }
  if (result.status === 'error') {
    return (
      <EmptyStatePlaceholder
        title="Irgendetwas is schief gelaufen"
        subtitle={result.error.message}
      />
    );
  }
  if (result.value.length === 0 && empty !== undefined) return empty;
  const divider = (
    <Divider
      sx={{ borderBottomWidth: 0.5, borderColor: invisibleDividers ? 'transparent' : undefined }}
    />
  );
  // A divider also stands above the first and below the last row.
  return (
    <Box
      role="list"
      aria-label={label}
      sx={nonScrolling ? undefined : { height: '100%', overflowY: 'auto' }}
    >
      {result.value.map((item, index) => (
        <Fragment key={itemKey(item, index)}>
          {divider}
          <Box role="listitem">{renderItem(item, index)}</Box>
        </Fragment>
      ))}
      {divider}
    </Box>
  );
}
