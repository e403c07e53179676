import { createContext, type ReactNode } from 'react';

export interface AppDialogOptions<Extra extends string = never> {
  readonly title: string;
  readonly message: string;
  /** Closes the dialog with true. */
  readonly confirmLabel: string;
  /** When given, a button that closes the dialog with false. */
  readonly cancelLabel?: string;
  /** When given, a third button that closes the dialog with its own label. */
  readonly extraLabel?: Extra;
}

/** What a dialog shown through `showDialog` is given to draw and to close itself. */
export interface DialogSlot<Result> {
  readonly open: boolean;
  /** Resolves the dialog's promise and starts its closing transition. */
  readonly close: (result?: Result) => void;
  /** Pass to the dialog's transition: the host drops the dialog once it has faded out. */
  readonly onExited: () => void;
}

export interface Dialogs {
  /** A question or message; dismissing it (outside tap, Escape) answers false like the cancel button. */
  showAppDialog<Extra extends string = never>(
    options: AppDialogOptions<Extra>,
  ): Promise<boolean | Extra>;
  /** Reports a failed operation with its message text and "OK"; resolves when closed. */
  showErrorDialog(error: unknown, title: string): Promise<void>;
  /**
   * Blocks the app with a progress dialog while the operation runs, and closes exactly that dialog
   * when the operation settles either way; the operation's result or failure is passed on.
   */
  withProgress<T>(message: string, operation: () => Promise<T>): Promise<T>;
  /** The same for a transfer that reports how far it got, 0 to 100, shown in percent. */
  withPercentProgress<T>(
    message: string,
    transfer: (report: (percent: number) => void) => Promise<T>,
  ): Promise<T>;
  /** Any other dialog or sheet whose result is awaited; closing it without a result gives undefined. */
  showDialog<Result>(render: (slot: DialogSlot<Result>) => ReactNode): Promise<Result | undefined>;
}

export const DialogsContext = createContext<Dialogs | null>(null);
