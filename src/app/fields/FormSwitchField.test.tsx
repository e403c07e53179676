/*
 * Checks the switch inside a real react-hook-form form rather than with a mocked one. A helper
 * renders the form and records what is submitted and what the change handler sees, and the tests
 * compare both with the state on screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FormProvider, useForm } from 'react-hook-form';
import { afterEach, describe, expect, it } from 'vitest';
import { FormSwitchField } from './FormSwitchField';

// Unmounts the form after each test, so that a lookup by role does not find the switches of
// earlier ones.
afterEach(cleanup);

interface Values {
  forceBreakRule: boolean;
}

function renderSwitch(initial: boolean) {
  const submitted: Values[] = [];
  // Stores the form's own value at the moment the handler runs, which makes the order of form
  // update and callback testable.
  const seenByHandler: { on: boolean; formValue: boolean }[] = [];
  function Form() {
    const form = useForm<Values>({ defaultValues: { forceBreakRule: initial } });
    return (
      <FormProvider {...form}>
        <form onSubmit={form.handleSubmit((values) => void submitted.push(values))}>
          <FormSwitchField<Values>
            name="forceBreakRule"
            title="Gesetzliche Pausenzeiten einhalten"
            subtitle="Die Angestellten werden gezwungen die gesetzlichen Pausenzeiten einzuhalten."
            onChanged={(on) =>
              seenByHandler.push({ on, formValue: form.getValues('forceBreakRule') })
            }
          />
          <button type="submit">Speichern</button>
        </form>
      </FormProvider>
    );
  }
  render(<Form />);
  // handleSubmit works asynchronously; the awaited act lets it finish before the caller reads the
  // submitted values.
  const submit = () => act(async () => fireEvent.click(screen.getByText('Speichern')));
  return { submitted, seenByHandler, submit };
}

/**
 * Matches by pattern because the switch's accessible name also contains the explanation.
 */
const theSwitch = () =>
  screen.getByRole<HTMLInputElement>('switch', { name: /Gesetzliche Pausenzeiten einhalten/ });

describe('FormSwitchField', () => {
  it.each([true, false])('starts from the form value %s and turns it over', async (initial) => {
    const { submitted, seenByHandler, submit } = renderSwitch(initial);
    expect(theSwitch().checked).toBe(initial);
    fireEvent.click(theSwitch());
    expect(theSwitch().checked).toBe(!initial);
    // One click gives exactly one call, and the form already holds the new value by then.
    expect(seenByHandler).toEqual([{ on: !initial, formValue: !initial }]);
    await submit();
    expect(submitted).toEqual([{ forceBreakRule: !initial }]);
  });

  it('shows its explanation under the title', () => {
    renderSwitch(false);
    expect(
      screen.getByText(
        'Die Angestellten werden gezwungen die gesetzlichen Pausenzeiten einzuhalten.',
      ),
    ).toBeTruthy();
  });
});
