/*
 * Checks through the rendered chips that ChoiceGroup has one option chosen and reports each tap.
 * renderGroup collects the reported indices and reads the choice back from aria-pressed.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChoiceGroup } from './ChoiceGroup';

afterEach(cleanup);

const periods = [{ label: 'Letzter Monat' }, { label: 'Zeitraum' }];

function renderGroup() {
  const reported: number[] = [];
  render(
    <ChoiceGroup title="Zeitraum wählen" options={periods} onChanged={(i) => reported.push(i)} />,
  );
  const chip = (label: string) => screen.getByRole('button', { name: label });
  // Returns a list, so two chips pressed at once would fail the comparison.
  const pressed = () =>
    periods
      .filter(({ label }) => chip(label).getAttribute('aria-pressed') === 'true')
      .map((o) => o.label);
  return { reported, chip, pressed };
}

describe('ChoiceGroup', () => {
  // Without a tap the first option is on and nothing is reported; tapping 'Zeitraum' twice reports
  // 1 twice.
  it.each([
    [[], ['Letzter Monat'], []],
    [['Zeitraum'], ['Zeitraum'], [1]],
    [['Letzter Monat'], ['Letzter Monat'], [0]],
    [['Zeitraum', 'Zeitraum', 'Letzter Monat'], ['Letzter Monat'], [1, 1, 0]],
  ])('after the taps %j shows %j chosen and reports %j', (taps, shown, reports) => {
    const { reported, chip, pressed } = renderGroup();
    for (const label of taps) fireEvent.click(chip(label));
    expect(pressed()).toEqual(shown);
    expect(reported).toEqual(reports);
  });
});
