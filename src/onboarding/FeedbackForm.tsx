/*
 * Collects a star rating and a text and hands both to the submit hook. The rating is kept in a
 * store outside the component, the text in local state, so the rating can outlast the form while
 * the text goes when it unmounts. Sending resets both and then submits the values held before the
 * reset.
 */
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Rating from '@mui/material/Rating';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { FIRST_RATING, feedbackRating } from './feedback-rating';
import { useSubmitFeedback } from './useSubmitFeedback';

const AMBER = '#FFC107';

interface FeedbackFormProps {
  /** Shown beside the send button, e.g. the review prompt's way back to the time screen. */
  readonly secondaryAction?: ReactNode;
}

/** Stars and a text about the app, mailed to the operator. */
export function FeedbackForm({ secondaryAction }: FeedbackFormProps) {
  // Subscribing redraws the stars whenever the store changes, also when the change comes from
  // outside this form.
  const rating = useSyncExternalStore(feedbackRating.subscribe, feedbackRating.get);
  const [text, setText] = useState('');
  const submit = useSubmitFeedback();
  const send = () => {
    // Both values belong to the current render: resetting the store and the text below changes the
    // next render, not the `rating` and `sent` passed to submit.
    const sent = text;
    feedbackRating.set(FIRST_RATING);
    setText('');
    // Not awaited, so the form is already back at FIRST_RATING and an empty text while the
    // submission runs, and its outcome does not bring the text back.
    void submit(rating, sent);
  };
  return (
    <Box
      component="form"
      aria-label="Feedback"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        send();
      }}
      sx={{
        width: '100%',
        maxWidth: 650,
        mx: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        Wie gut gefällt dir VORIS?
      </Typography>
      <Rating
        name="starRating"
        value={rating}
        onChange={(_event, value) => {
          // MUI's Rating reports null when the chosen star is clicked again. Ignoring it keeps the
          // rating: a second click on star 4 leaves 4, and the store never receives null from
          // here.
          if (value !== null) feedbackRating.set(value);
        }}
        icon={<Star sx={{ fontSize: 40, color: AMBER }} />}
        emptyIcon={<Star sx={{ fontSize: 40, color: AMBER, opacity: 0.3 }} />}
        getLabelText={(value) => `${value} ${value === 1 ? 'Stern' : 'Sterne'}`}
      />
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        Was könnten wir besser machen?
      </Typography>
      <TextField
        name="feedbackText"
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder="Es wäre super, wenn..."
        multiline
        minRows={4}
        maxRows={20}
        slotProps={{
          htmlInput: { 'aria-label': 'Was könnten wir besser machen?', enterKeyHint: 'next' },
        }}
      />
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end', flexWrap: 'wrap' }}>
        {secondaryAction}
        <Button type="submit" variant="contained" sx={{ color: 'common.white', minHeight: 44 }}>
          Feedback absenden
        </Button>
      </Box>
    </Box>
  );
}
