/*
 * Checks that the display-only choice keeps its list closed, whether or not it has an explanation
 * to give, and that a tap or Enter triggers the explanation exactly once.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShownChoice } from './ShownChoice';

afterEach(cleanup);

const states = ['Bayern', 'Berlin'];

describe('ShownChoice', () => {
  // A MUI select reacts to the press of the main mouse button, not to a click, so the tap is
  // simulated with mouseDown.
  it.each([
    ['a tap', (field: HTMLElement) => fireEvent.mouseDown(field, { button: 0 })],
    ['Enter', (field: HTMLElement) => fireEvent.keyDown(field, { key: 'Enter' })],
  ])('explains itself on %s and never opens its list', (_case, press) => {
    const onTap = vi.fn();
    render(
      <ShownChoice label="Bundesland (Feiertage)" value="Berlin" items={states} onTap={onTap} />,
    );
    press(screen.getByRole('combobox', { name: 'Bundesland (Feiertage)' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // Both ways of opening are tried in turn, since no onTap is there to receive them.
  it('without an explanation, shows the value and stays closed', () => {
    render(<ShownChoice label="Land" value="Deutschland" items={['Deutschland']} />);
    const field = screen.getByRole('combobox', { name: 'Land' });
    fireEvent.mouseDown(field, { button: 0 });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(field.textContent).toBe('Deutschland');
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
