import Button from '@mui/material/Button';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { cssColorOfArgb } from '../app/fields/colors';
import type { SnackBarNotice } from './feed-message-inbox';

interface PushSnackBarProps {
  /** Changes with every message, so that a second one shows its own bar. */
  readonly noticeKey: number;
  readonly notice: SnackBarNotice | null;
  readonly onShow: () => void;
  readonly onClose: () => void;
}

const DARK_TEXT_BACKGROUNDS: ReadonlySet<number> = new Set([0xffffc107]);

/** The bar of a push message that arrived while the app is open, for four seconds. */
export function PushSnackBar({ noticeKey, notice, onShow, onClose }: PushSnackBarProps) {
  const dark = notice !== null && DARK_TEXT_BACKGROUNDS.has(notice.color);
  // In the body, outside the main screen, which is inert while a page stands above it.
  return (
    <Portal>
      <Snackbar
        key={noticeKey}
        open={notice !== null}
        autoHideDuration={4000}
        onClose={(_event, reason) => reason !== 'clickaway' && onClose()}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <SnackbarContent
          sx={{
            bgcolor: notice ? cssColorOfArgb(notice.color) : undefined,
            color: dark ? 'rgba(0, 0, 0, 0.87)' : 'common.white',
          }}
          message={notice?.text}
          action={
            <Button
              sx={{ color: 'common.white', fontWeight: 700 }}
              onClick={() => {
                onClose();
                onShow();
              }}
            >
              Anzeigen
            </Button>
          }
        />
      </Snackbar>
    </Portal>
  );
}
