/*
 * Collects the reasons for leaving and a free text in one form, and hands both to the function
 * from useDeleteCompany once the checks pass. Each change of a checkbox goes two ways: into the
 * form's value, and through reasonsChanged, which tells whose hint is due. The reasons already
 * answered are held beside the form in a ref and last as long as the screen is mounted. The reason
 * "Sonstiges" ties the two fields together: while it is ticked, the free text is mandatory.
 */
import SentimentDissatisfied from '@mui/icons-material/SentimentDissatisfied';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormGroup from '@mui/material/FormGroup';
import FormHelperText from '@mui/material/FormHelperText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { requiredFieldMessages } from '../../l10n/form-messages';
import { useAppLanguage } from '../../l10n/useAppLocalizations';
import { FeedbackPage } from '../../onboarding/FeedbackPage';
import { usePublicSettings } from '../../backend/usePublicSettings';
import { deletionReasons, hintOf, reasonsChanged, type DeletionReason } from './deletion-reasons';
import { useDeleteCompany } from './useDeleteCompany';

interface ReasonsValues {
  /**
   * Kept in the order of ticking, not in that of the checkboxes; deletionReasonArguments joins the
   * reasons in this same order.
   */
  reasonsForDeletion: DeletionReason[];
  feedbackText: string;
}

/** Why the person leaves; "Löschen" sends the reasons, deletes the company and signs out. */
export function DeletionReasonsScreen() {
  const { showAppDialog } = useDialogs();
  const { pushFullScreenDialog } = useNavigation();
  const { supportEmail } = usePublicSettings();
  const required = requiredFieldMessages[useAppLanguage()];
  const deleteCompany = useDeleteCompany();
  // A ref and not state, because nothing on screen depends on it: updating it causes no render,
  // and the next tick reads the latest set at once.
  const answered = useRef(new Set<DeletionReason>());
  const form = useForm<ReasonsValues>({
    defaultValues: { reasonsForDeletion: [], feedbackText: '' },
  });
  // watch renders the screen again when the selection changes, so the text field's required mark
  // follows the checkbox.
  const otherReasonChosen = form.watch('reasonsForDeletion').includes('Sonstiges');

  // Takes the whole new selection, not just the reason clicked. Example: with "GPS Zeiterfassung
  // fehlt" answered, ticking "Sonstiges" as well makes only "Sonstiges" due, and as it has no
  // hint, no dialog opens. Unticking the GPS reason drops it from the answered set, so ticking it
  // later shows its hint once more.
  const ticked = (reasons: DeletionReason[]) => {
    const next = reasonsChanged(answered.current, reasons);
    answered.current = next.answered;
    for (const reason of next.hintsFor) {
      const hint = hintOf(reason, supportEmail);
      if (hint) void showAppDialog({ ...hint, confirmLabel: 'OK' });
    }
  };

  // The callback runs only when the rules of both fields pass. Returning the promise of
  // deleteCompany keeps the form in its submitting state until the deletion has ended or its error
  // dialog is done.
  const submitDeletionReasons = form.handleSubmit(({ reasonsForDeletion, feedbackText }) =>
    deleteCompany(reasonsForDeletion, feedbackText),
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Gründe für Kontolöschung" />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => void submitDeletionReasons(event)}
        sx={{
          width: '100%',
          maxWidth: 650,
          mx: 'auto',
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <Typography
          variant="h6"
          component="h2"
          sx={{ display: 'flex', alignItems: 'center', gap: 1 }}
        >
          Schade das du gehst! <SentimentDissatisfied />
        </Typography>
        <Typography color="text.secondary">
          Kontaktiere uns und wir finden sicher eine Lösung!
        </Typography>
        <Button
          variant="contained"
          fullWidth
          onClick={() => pushFullScreenDialog(() => <FeedbackPage />)}
          sx={{ minHeight: 48, color: 'white' }}
        >
          Feedback Senden
        </Button>
        <Typography variant="h6" component="h2">
          Was ist das Problem?
        </Typography>
        <Typography color="text.secondary">Wähle gerne mehrere Gründe</Typography>
        <Controller
          control={form.control}
          name="reasonsForDeletion"
          rules={{
            // A rule returns true to pass or the message to show. When this one fails on submit,
            // the focus goes to the first checkbox, the only one that receives the field's ref.
            validate: (value) => value.length > 0 || 'Mindestens ein Grund muss angegeben werden.',
          }}
          render={({ field, fieldState }) => (
            <FormGroup>
              {deletionReasons.map((reason, index) => (
                <FormControlLabel
                  key={reason}
                  label={reason}
                  control={
                    <Checkbox
                      inputRef={index === 0 ? field.ref : undefined}
                      checked={field.value.includes(reason)}
                      onChange={(_, checked) => {
                        // Builds a new array instead of changing the form's own one. Ticking
                        // appends at the end, so a reason unticked and ticked again moves behind
                        // the others.
                        const next = checked
                          ? [...field.value, reason]
                          : field.value.filter((chosen) => chosen !== reason);
                        field.onChange(next);
                        // Gets the same array as the form, since field.value in this closure still
                        // holds the selection from before the click.
                        ticked(next);
                      }}
                    />
                  }
                />
              ))}
              {fieldState.error && (
                <FormHelperText error>{fieldState.error.message}</FormHelperText>
              )}
            </FormGroup>
          )}
        />
        <Typography color="text.secondary">Feedback Text</Typography>
        <Controller
          control={form.control}
          name="feedbackText"
          rules={{
            // Reads the selection from the form at the time of the check. With "Sonstiges" ticked,
            // a text of blanks only trims to nothing and gives the required message; with only
            // other reasons ticked, an empty text passes.
            validate: (value) =>
              !form.getValues('reasonsForDeletion').includes('Sonstiges') ||
              value.trim() !== '' ||
              required,
          }}
          render={({ field, fieldState }) => (
            <TextField
              {...field}
              inputRef={field.ref}
              placeholder="Mich nervt es, dass"
              multiline
              minRows={4}
              maxRows={20}
              required={otherReasonChosen}
              error={fieldState.error !== undefined}
              helperText={fieldState.error?.message}
            />
          )}
        />
        <Button
          type="submit"
          variant="contained"
          color="error"
          fullWidth
          sx={{ minHeight: 48, color: 'white' }}
        >
          Löschen
        </Button>
      </Box>
    </Box>
  );
}
