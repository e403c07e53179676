// The company's categories or units: to manage them, or to choose one (categories).
import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useCallback, useMemo } from 'react';
import { StreamListView } from '../app/components/StreamListView';
import { LabeledActionButton } from '../app/fields/LabeledActionButton';
import type { PageHandle } from '../app/navigation/page-stack';
import { useNavigation } from '../app/navigation/useNavigation';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useDatabaseService } from '../app/useDatabaseService';
import { useWindowWidth } from '../app/useWindowSize';
import { isNarrowLayout } from '../helpers/layout';
import type { NamedItem } from '../shared/records/product';
import { NamedItemEditor } from './NamedItemEditor';
import { namedItemStore, type NamedItemKind } from './named-item-store';
import { CATEGORY_TEXTS, UNIT_TEXTS } from './named-item-texts';

/**
 * Indexed by the same kind that selects the store, so texts and data cannot come from different
 * kinds. Under strict type checks, a kind added without an entry here fails to compile where TEXTS
 * is indexed.
 */
const TEXTS = { categories: CATEGORY_TEXTS, units: UNIT_TEXTS } as const;

/** Opens the editor of one category or unit (none: a new one). */
export function useNamedItemEditor(kind: NamedItemKind): (item: NamedItem | null) => Promise<void> {
  const db = useDatabaseService();
  const { pushFullScreenDialog } = useNavigation();
  // The returned function keeps its identity while database, kind and navigation function stay the
  // same, so callers can use it as a hook dependency.
  return useCallback(
    async (item) => {
      const store = namedItemStore(db, kind);
      // The page's result is awaited but not passed on: callers learn that the editor has closed,
      // not whether something was saved.
      await pushFullScreenDialog<true>((page) => (
        <NamedItemEditor store={store} texts={TEXTS[kind]} item={item} page={page} />
      ));
    },
    [db, kind, pushFullScreenDialog],
  );
}

interface NamedItemListProps {
  readonly kind: NamedItemKind;
  /** Rows open the editor; otherwise a tap chooses the row (categories). */
  readonly management: boolean;
  /**
   * Used only when choosing. The page closes with a list, so a tapped row comes back as an array
   * of one item; without a page such a tap has no effect.
   */
  readonly page?: PageHandle<readonly NamedItem[]>;
}

/**
 * Shows the live list of one kind, and management decides what a tap on a row does. Creating goes
 * through openEditor with null in every place that offers it.
 */
export function NamedItemList({ kind, management, page }: NamedItemListProps) {
  const db = useDatabaseService();
  const texts = TEXTS[kind];
  // A narrow layout gives the app bar no actions and draws the floating button instead, except
  // while a category is being chosen. The trailing slot receives the create button in both
  // layouts.
  const narrow = isNarrowLayout(useWindowWidth());
  const openEditor = useNamedItemEditor(kind);
  // Memoised so that StreamListView gets the same stream object on each render; without it, every
  // render would create a new store and a new stream.
  const stream = useMemo(() => namedItemStore(db, kind).stream(), [db, kind]);
  const create = (
    <LabeledActionButton
      icon={<Add />}
      label={texts.createTitle}
      onClick={() => void openEditor(null)}
    />
  );
  return (
    <>
      <ScreenAppBar
        title={texts.listTitle}
        actions={narrow ? undefined : create}
        trailing={create}
      />
      <Box sx={{ maxWidth: 650, width: '100%', mx: 'auto' }}>
        <StreamListView
          stream={stream}
          nonScrolling
          itemKey={(item) => item.id}
          renderItem={(item) => (
            <ListItemButton
              onClick={() => (management ? void openEditor(item) : page?.close([item]))}
            >
              <ListItemText primary={item.name} />
              {management && <ChevronRight color="action" />}
            </ListItemButton>
          )}
        />
      </Box>
      {narrow && (management || kind === 'units') && (
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void openEditor(null)}
          sx={{ position: 'fixed', right: 16, bottom: 16 }}
        >
          <Add sx={{ mr: 1 }} />
          {texts.fabLabel}
        </Fab>
      )}
    </>
  );
}
