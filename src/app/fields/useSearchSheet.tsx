import { useDialogs } from '../dialogs/useDialogs';
import { SearchSheet, type SearchDelegate } from './SearchSheet';

/** Opens the search sheet for one kind of entry; resolves with the chosen entry, or undefined. */
export function useSearchSheet(): <Entry>(
  delegate: SearchDelegate<Entry>,
) => Promise<Entry | undefined> {
  const { showDialog } = useDialogs();
  return (delegate) => showDialog((slot) => <SearchSheet delegate={delegate} {...slot} />);
}
