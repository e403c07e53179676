/*
 * Sets up the shared text input for unsigned decimal hours: the filter drops unwanted characters,
 * the formatter then sees to the decimal comma, and the validator judges the result. Fields can be
 * chained by their refs, so that Enter walks from one to the next.
 */
import type { Ref, RefObject } from 'react';
import type { FieldPath, FieldValues } from 'react-hook-form';
import { requiredFieldMessages } from '../../l10n/form-messages';
import { accentTextColor } from '../theme';
import { useAppLanguage } from '../../l10n/useAppLocalizations';
import { decimalCommaFormatter, unsignedNumberFilter } from './input-formatters';
import { ValidatedTextInput } from './ValidatedTextInput';
import { weekdayHoursValidator } from './validators';

interface NumberInputFieldProps<Values extends FieldValues> {
  readonly name: FieldPath<Values>;
  readonly label: string;
  /**
   * Give the same ref object to the preceding field as its nextFocus to link the two.
   */
  readonly inputRef?: Ref<HTMLInputElement>;
  /** The field that Enter moves the focus to, e.g. the next weekday's hours. */
  readonly nextFocus?: RefObject<HTMLInputElement | null>;
  readonly onChanged?: (text: string) => void;
  /**
   * When off, the label gets no style from here.
   */
  readonly accentLabel?: boolean;
}

/** The hours of one weekday. */
export function NumberInputField<Values extends FieldValues>({
  name,
  label,
  inputRef,
  nextFocus,
  onChanged,
  accentLabel = false,
}: NumberInputFieldProps<Values>) {
  // The message for an empty field follows the app's language. When nextFocus is missing or its
  // field is not mounted, Enter moves no focus.
  const requiredMessage = requiredFieldMessages[useAppLanguage()];
  return (
    <ValidatedTextInput<Values>
      name={name}
      label={label}
      labelSx={accentLabel ? { color: accentTextColor } : undefined}
      validate={weekdayHoursValidator(requiredMessage)}
      formatters={[unsignedNumberFilter, decimalCommaFormatter]}
      onChanged={onChanged}
      onSubmitted={() => nextFocus?.current?.focus()}
      inputRef={inputRef}
      inputMode="decimal"
      enterKeyHint="next"
    />
  );
}
