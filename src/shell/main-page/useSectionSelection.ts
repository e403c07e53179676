import { useState } from 'react';
import { selectedPosition, type NavigationItem, type Selection } from './navigation-items';

/** The selected position in `items`, kept valid when the set changes under it. */
export function useSectionSelection(
  items: readonly NavigationItem[],
): [number, (position: number) => void] {
  const [selection, setSelection] = useState<Selection>(() => ({
    key: items[0]?.key ?? '',
    position: 0,
  }));
  const position = selectedPosition(items, selection);
  const select = (next: number) => setSelection({ key: items[next]?.key ?? '', position: next });
  return [position, select];
}
