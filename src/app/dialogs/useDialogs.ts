import { useContext } from 'react';
import { DialogsContext, type Dialogs } from './dialogs-context';

/** The app's dialogs; the functions are stable, so they may stand in effect dependencies. */
export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogsContext);
  if (dialogs === null) throw new Error('useDialogs needs a DialogHost above');
  return dialogs;
}
