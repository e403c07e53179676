/*
 * Exercises the number field through a real form: what typing leaves in the input, which message a
 * refused value shows, and what reaches the submit handler. A helper wraps the field in a form and
 * a language provider and collects submitted values, so an empty list means that validation
 * stopped the form.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsProvider } from '../../l10n/AppLocalizationsProvider';
import type { LanguageCode } from '../../l10n/languages';
import { loadTextTable } from '../../l10n/text-tables';
import { FormTextField } from './FormTextField';

// One test asks in English; its table is at hand before the first render.
beforeAll(() => loadTextTable('en'));
// Without this, inputs of earlier tests would stay in the document and the lookup of the single
// textbox would fail.
afterEach(cleanup);

interface Values {
  hourlyWage?: string;
}

/**
 * The form has no default values, so a field nobody typed into is undefined rather than an empty
 * text.
 */
function renderForm(field: ReactNode, language: LanguageCode = 'de') {
  const submitted: Values[] = [];
  function Form() {
    const form = useForm<Values>();
    return (
      <FormProvider {...form}>
        <form onSubmit={form.handleSubmit((values) => void submitted.push(values))}>
          {field}
          <button type="submit">Speichern</button>
        </form>
      </FormProvider>
    );
  }
  render(
    <AppLocalizationsProvider language={language}>
      <Form />
    </AppLocalizationsProvider>,
  );
  const submit = () => act(async () => fireEvent.click(screen.getByText('Speichern')));
  return { submitted, submit };
}

/**
 * Throws when there is no textbox, which is why the collapsed case queries for it instead.
 */
const input = () => screen.getByRole<HTMLInputElement>('textbox');
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('FormTextField', () => {
  // Filtering and the comma both apply while typing: with positive digits only, "-20.5" loses its
  // sign and becomes "20,5"; without the flag "-1.5" keeps it and becomes "-1,5".
  it.each([
    [false, '-1.5', '-1,5'],
    [true, '100', '100'],
    [true, '-20.5', '20,5'],
  ])('positive digits only %s: typing %j shows %j', (positiveDigitsOnly, typed, shown) => {
    renderForm(
      <FormTextField<Values>
        name="hourlyWage"
        label="Stundenlohn"
        positiveDigitsOnly={positiveDigitsOnly}
      />,
    );
    type(typed);
    expect(input().value).toBe(shown);
  });

  // Never typing and clearing again are different cases: the first gets the required message, the
  // second counts as a malformed number.
  it.each([
    ['never typed into', null, 'Dieses Feld kann nicht leer sein.'],
    ['cleared', '', 'Ungültige Zahl'],
    ['too long', '123456789', 'Ungültige Zahl'],
  ])('refuses a field %s with the first failing message', async (_, typed, message) => {
    const { submitted, submit } = renderForm(
      <FormTextField<Values> name="hourlyWage" label="Stundenlohn" />,
    );
    // Types a digit first, because React reports no change when an empty input is set to an empty
    // text.
    if (typed !== null) {
      type('5');
      type(typed);
    }
    await submit();
    expect(submitted).toEqual([]);
    expect(screen.getByText(message)).toBeTruthy();
  });

  // The flag changes the verdict on "12,5" only from accepted to its own message. "1,234" is
  // reported as malformed even with the flag, so that check wins over the one for whole numbers.
  it.each([
    ['12', true, null],
    ['-3', true, null],
    ['12,5', true, 'Bitte eine ganze Zahl ohne Komma eingeben'],
    ['1,234', true, 'Ungültige Zahl'],
    ['12,5', false, null],
    ['7,555', false, 'Ungültige Zahl'],
  ])('typing %j with the whole-number flag %s shows %j', async (typed, wholeNumber, message) => {
    const { submitted, submit } = renderForm(
      <FormTextField<Values> name="hourlyWage" wholeNumber={wholeNumber} />,
    );
    type(typed);
    await submit();
    // An accepted value is submitted once, a refused one not at all.
    expect(submitted).toHaveLength(message === null ? 1 : 0);
    if (message !== null) expect(screen.getByText(message)).toBeTruthy();
  });

  it('hands the form its text', async () => {
    const { submitted, submit } = renderForm(
      <FormTextField<Values> name="hourlyWage" suffix="€" />,
    );
    // The form receives the formatted text, still a string and with a comma, not a parsed number.
    type('12.5');
    await submit();
    expect(submitted).toEqual([{ hourlyWage: '12,5' }]);
  });

  it('asks in the language of the texts', async () => {
    const { submit } = renderForm(<FormTextField<Values> name="hourlyWage" />, 'en');
    await submit();
    expect(screen.getByText('This field cannot be empty.')).toBeTruthy();
  });

  // The collapsed input is not mounted, so its required check does not run and the untouched form
  // goes through.
  it('while collapsed shows only its caption and toggle, and does not hold up the form', async () => {
    const { submitted, submit } = renderForm(
      <FormTextField<Values> name="hourlyWage" label="Stundenlohn" collapsible />,
    );
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('Stundenlohn')).toBeTruthy();
    await submit();
    expect(submitted).toHaveLength(1);

    // Turning the toggle on mounts the input; only then can it be typed into.
    fireEvent.click(screen.getByRole('switch'));
    type('8');
    expect(input().value).toBe('8');
  });
});
