import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { FeedbackForm } from './FeedbackForm';

/** The feedback form as the time screen shows it, with a way back to the screen's content. */
export function ReviewPrompt({ onClose }: { onClose: () => void }) {
  return (
    <Box sx={{ pt: '20px', px: 2 }}>
      <FeedbackForm
        secondaryAction={
          <Button onClick={onClose} sx={{ minHeight: 44 }}>
            Später
          </Button>
        }
      />
    </Box>
  );
}
