// The holders the time inputs need, as the app has them: its texts and the dialog host above the
// screens; each picker brings its German dates itself.
import type { ReactNode } from 'react';
import { DialogHost } from '../../dialogs/DialogHost';
import { AppLocalizationsProvider } from '../../../l10n/AppLocalizationsProvider';

export function PickerFrame({ children }: { children: ReactNode }) {
  return (
    <AppLocalizationsProvider language="de">
      <DialogHost>{children}</DialogHost>
    </AppLocalizationsProvider>
  );
}
