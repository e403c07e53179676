import InfoOutlined from '@mui/icons-material/InfoOutlined';
import IconButton from '@mui/material/IconButton';
import { useDialogs } from '../dialogs/useDialogs';
import { InfoPage, type InfoContent } from './InfoPage';

/** A small info icon that opens a page explaining a field or a choice. */
export function InfoButton(content: InfoContent) {
  const { showDialog } = useDialogs();
  return (
    <IconButton
      aria-label="Info"
      onClick={() => void showDialog<never>((slot) => <InfoPage {...content} {...slot} />)}
      sx={{ width: 44, height: 44 }}
    >
      <InfoOutlined sx={{ fontSize: 20, color: 'text.primary', opacity: 0.4 }} />
    </IconButton>
  );
}
