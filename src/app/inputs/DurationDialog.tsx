/*
 * Asks for a duration in a dialog and hands the answer back as a promise. The hook shows the
 * dialog in a slot. The dialog keeps a single `fields` state with the two texts and the duration
 * in minutes, and each typed text or quick choice produces the next state through the functions of
 * `duration-fields`. Closing the slot with `fields.minutes` resolves to that number; closing it
 * with nothing resolves to null. A rule is turned into a minimum once, and that minimum decides
 * which choices are enabled, which buttons appear and what Enter does.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useCallback, useId, useState, type KeyboardEvent } from 'react';
import type { DialogSlot } from '../dialogs/dialogs-context';
import { useDialogs } from '../dialogs/useDialogs';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import type { LawConformBreakTime } from '../../shared/records/enumerations';
import { legalMinimumBreakMinutes } from '../../shared/legal-break';
import {
  afterHoursTyped,
  afterMinutesTyped,
  afterQuickChoice,
  durationQuickChoices,
  isQuickChoiceAllowed,
  openedDurationFields,
} from './duration-fields';

export interface DurationDialogOptions {
  readonly title: string;
  /** Whole minutes. */
  readonly initialMinutes: number;
  /** The legal minimum break the duration must keep; none without. */
  readonly rule?: LawConformBreakTime | null;
}

/**
 * Compare the result with null and not for truthiness, since 0 is a number of minutes and not a
 * missing answer. Null can come back with a rule too, because the dialog can still be dismissed
 * without its buttons.
 */
export type ShowDurationDialog = (options: DurationDialogOptions) => Promise<number | null>;

/** Asks for a duration; whole minutes, or null when the dialog was left without one. */
export function useDurationDialog(): ShowDurationDialog {
  const { showDialog } = useDialogs();
  // The returned function keeps its identity as long as `showDialog` does, so it can stand in
  // dependency lists. `??` replaces only a missing result with null; `||` would also turn a
  // duration of 0 into null.
  return useCallback(
    async (options) =>
      (await showDialog<number>((slot) => <DurationDialog slot={slot} {...options} />)) ?? null,
    [showDialog],
  );
}

type DurationDialogProps = DurationDialogOptions & { readonly slot: DialogSlot<number> };

/** Hours and minutes typed or chosen from a grid; with a rule, nothing below its minimum. */
function DurationDialog({ slot, title, initialMinutes, rule }: DurationDialogProps) {
  const texts = useAppLocalizations();
  // A generated id keeps the link between title and dialog unique in the page; through it the
  // title becomes the dialog's accessible name.
  const titleId = useId();
  // Null stands for "no rule", whether the caller passed null or left the rule out. The code below
  // compares with null, so a minimum is recognised by its presence and not by its size.
  const minimum = rule ? legalMinimumBreakMinutes[rule] : null;
  // The starting duration is read only when the dialog is first rendered; a later change of
  // `initialMinutes` would not overwrite what was typed.
  const [fields, setFields] = useState(() => openedDurationFields(initialMinutes));

  // The keyboard's done action on the hours field ends the dialog: with a rule it keeps the
  // duration (there is no other way to confirm but OK), without one it gives nothing.
  const finishHours = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // Giving up the focus also puts away an on-screen keyboard before the dialog closes.
    event.currentTarget.blur();
    // After 45 minutes are changed to 1 hour 45, Enter closes with 105 if there is a rule. Without
    // one it closes with undefined, which the hook turns into null.
    slot.close(minimum === null ? undefined : fields.minutes);
  };

  // `onClose` covers Escape and a tap outside, and both leave without a value even under a rule.
  // `onExited` tells the slot when the closing transition has ended. Typed text is applied to the
  // latest state through an updater, whereas a quick choice replaces the whole state, so both
  // texts and the duration change together.
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited: slot.onExited } }}
    >
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
      >
        <Typography id={titleId} component="h2" sx={{ fontWeight: 700, textAlign: 'center' }}>
          {title}
        </Typography>
        {minimum !== null && (
          <Typography color="error" sx={{ textAlign: 'center' }}>
            {`Pause muss min. ${minimum} Minuten betragen.`}
          </Typography>
        )}
        <Box sx={{ display: 'flex', gap: 2 }}>
          <DurationField
            caption="Stunden"
            hint="0"
            text={fields.hoursText}
            enterKeyHint="done"
            onTyped={(typed) => setFields((now) => afterHoursTyped(now, typed, minimum))}
            onKeyDown={finishHours}
          />
          <DurationField
            caption="Minuten"
            hint="00"
            text={fields.minutesText}
            onTyped={(typed) => setFields((now) => afterMinutesTyped(now, typed))}
          />
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, 44px)', gap: 1 }}>
          {durationQuickChoices.map((choice) => (
            <QuickChoice
              key={choice}
              minutes={choice}
              allowed={isQuickChoiceAllowed(choice, minimum)}
              onChosen={() => setFields(afterQuickChoice(choice))}
            />
          ))}
        </Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: minimum === null ? 'space-between' : 'center' }}>
        {minimum === null && <Button onClick={() => slot.close()}>{texts.abbrechen}</Button>}
        <Button onClick={() => slot.close(fields.minutes)}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

interface DurationFieldProps {
  readonly caption: string;
  /**
   * Visible only while `text` is empty, for example after 0 hours were refused.
   */
  readonly hint: string;
  readonly text: string;
  /**
   * Receives the raw text of the input; the parent decides what is accepted and passes it back as
   * `text`, so refused characters do not stay in the field.
   */
  readonly onTyped: (typed: string) => void;
  readonly onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  /**
   * Only labels the Enter key of an on-screen keyboard; the action itself comes from `onKeyDown`.
   */
  readonly enterKeyHint?: 'done';
}

function DurationField({
  caption,
  hint,
  text,
  onTyped,
  onKeyDown,
  enterKeyHint,
}: DurationFieldProps) {
  // The visible caption is plain text not tied to the input, so the input carries it again as its
  // `aria-label`. `inputMode` merely suggests a numeric keyboard and filters nothing.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 80 }}>
      <InputBase
        value={text}
        placeholder={hint}
        onChange={(event) => onTyped(event.target.value)}
        onKeyDown={onKeyDown}
        inputProps={{ 'aria-label': caption, inputMode: 'numeric', enterKeyHint }}
        sx={{
          width: '100%',
          fontSize: 24,
          fontWeight: 700,
          borderRadius: 1,
          bgcolor: 'action.hover',
          '& input': { textAlign: 'center', py: 1 },
        }}
      />
      <Typography variant="caption">{caption}</Typography>
    </Box>
  );
}

function QuickChoice({
  minutes,
  allowed,
  onChosen,
}: {
  minutes: number;
  allowed: boolean;
  onChosen: () => void;
}) {
  // The face shows a bare number, so the label adds the unit. `ButtonBase` brings no colours of
  // its own, so the greyed look is set here along with `disabled`.
  return (
    <ButtonBase
      disabled={!allowed}
      onClick={onChosen}
      aria-label={`${minutes} Minuten`}
      sx={{
        width: 44,
        height: 44,
        borderRadius: '50%',
        fontWeight: 700,
        bgcolor: allowed ? 'primary.main' : 'action.disabledBackground',
        color: allowed ? 'primary.contrastText' : 'text.disabled',
      }}
    >
      {minutes}
    </ButtonBase>
  );
}
