import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

/** A thin progress ring above a white message: the content of the progress dialog. */
export function LoadingMessageView({
  message,
  messageId,
}: {
  message: string;
  messageId?: string;
}) {
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <CircularProgress size={48} thickness={1.6} sx={{ color: 'common.white' }} />
      <Typography id={messageId} sx={{ color: 'common.white', fontSize: 14, textAlign: 'center' }}>
        {message}
      </Typography>
    </Box>
  );
}
