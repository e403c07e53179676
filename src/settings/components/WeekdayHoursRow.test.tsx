/*
 * Renders the weekday row inside a small working form and drives it with DOM events. It covers
 * what the row adds to its inputs: the formatted text handed to onDayChanged, and where Enter
 * moves the focus, both within the week and out of it.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FormProvider, useForm } from 'react-hook-form';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { weekdayKeys, type WeekdayKey } from '../../shared/weekday-keys';
import { WeekdayHoursRow } from './WeekdayHoursRow';

afterEach(cleanup);

type Values = Record<WeekdayKey | 'vacationDaysPerYear', string>;

/**
 * The row reads its form from context, hence the provider. The extra input is registered under the
 * name given as after, because setFocus finds fields by their registered name.
 */
function Form({ onDayChanged }: { onDayChanged: (key: WeekdayKey, text: string) => void }) {
  const form = useForm<Values>({
    defaultValues: {
      ...Object.fromEntries(weekdayKeys.map((key) => [key, '8'])),
      vacationDaysPerYear: '',
    },
  });
  return (
    <FormProvider {...form}>
      <WeekdayHoursRow<Values, WeekdayKey>
        keys={weekdayKeys}
        after="vacationDaysPerYear"
        requiredMessage="Pflichtfeld"
        onDayChanged={onDayChanged}
      />
      <input aria-label="Urlaubstage" {...form.register('vacationDaysPerYear')} />
    </FormProvider>
  );
}

describe('WeekdayHoursRow', () => {
  it('hands each day its German decimal text, and leads from Sunday to the next field', async () => {
    const onDayChanged = vi.fn();
    render(<Form onDayChanged={onDayChanged} />);
    const tuesday = screen.getByRole('textbox', { name: 'Di' });
    fireEvent.change(tuesday, { target: { value: '7.5h' } });
    // The callback sees the text after formatting: from "7.5h" the letter is gone and the point
    // has become a comma.
    expect(onDayChanged).toHaveBeenCalledExactlyOnceWith('tuesday', '7,5');
    fireEvent.keyDown(tuesday, { key: 'Enter' });
    // The form moves the focus in a timeout.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Mi' })),
    );
    // Sunday has index 6, so keys[7] is undefined and the row falls back to its after field.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'So' }), { key: 'Enter' });
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Urlaubstage' })),
    );
  });
});
