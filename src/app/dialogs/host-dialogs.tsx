// The dialogs the host draws itself, in a file of their own: the first screens load it only when
// a dialog opens (the service worker keeps it for an offline start).
import { AppDialog } from './AppDialog';
import type { AppDialogOptions, DialogSlot } from './dialogs-context';

export { PercentProgressDialog } from './PercentProgressDialog';
export { ProgressDialog } from './ProgressDialog';

/** The app dialog as the host shows it, with any label of its third button. */
export function HostAppDialog(props: AppDialogOptions<string> & DialogSlot<boolean | string>) {
  return <AppDialog {...props} />;
}
