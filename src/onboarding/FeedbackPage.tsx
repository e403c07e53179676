import Box from '@mui/material/Box';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { FeedbackForm } from './FeedbackForm';

/** "Feedback": the form on a page of its own, from the settings. */
export function FeedbackPage() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Feedback" />
      <Box component="main" sx={{ p: 3 }}>
        <FeedbackForm />
      </Box>
    </Box>
  );
}
