/*
 * Checks how the calculator opens, reads its rows again and hands back a result. The cases use
 * German notation, with a decimal comma and dots for thousands, and keep an emptied row apart from
 * one that holds no value.
 */
import { describe, expect, it } from 'vitest';
import {
  calculatorResult,
  calculatorRowStartText,
  openCalculator,
  recomputeCalculator,
} from './quantity-calculator';

describe('the quantity calculator', () => {
  it('opens with the numbers handed in and their sum, without changing them', () => {
    const numbers = [2.5, 3];
    const state = openCalculator(numbers);
    expect(state).toEqual({ rows: [2.5, 3], total: 5.5 });
    // toEqual would also pass for the same array, so this identity check is what proves the copy.
    expect(state.rows).not.toBe(numbers);
    expect(openCalculator(null)).toEqual({ rows: [], total: 0 });
  });

  // Expected null stands for a refused recomputation: '1,2,3' is no number, so the valid '2'
  // beside it is not taken either.
  it.each<[string, (string | undefined)[], { rows: number[]; total: number } | null]>([
    ['typed rows', ['2,5', '3'], { rows: [2.5, 3], total: 5.5 }],
    ['a row typed into twice', ['41'], { rows: [41], total: 41 }],
    ['a row left without a value is dropped', ['4', undefined, '1'], { rows: [4, 1], total: 5 }],
    ['an emptied row counts 0', ['', '2'], { rows: [0, 2], total: 2 }],
    ['thousands written with a dot', ['1.200,5', '1'], { rows: [1200.5, 1], total: 1201.5 }],
    ['a value that is no number changes nothing', ['1,2,3', '2'], null],
  ])('recomputes %s', (_case, fields, expected) => {
    expect(recomputeCalculator(fields)).toEqual(expected);
  });

  it.each<[number, string]>([
    [0, ''],
    [2.5, '2,5'],
    [3, '3'],
  ])('starts a row of %s with "%s"', (value, text) => {
    expect(calculatorRowStartText(value)).toBe(text);
  });

  it('saves no rows as none with the total 0, and a row added after the last recomputation as 0', () => {
    expect(calculatorResult(openCalculator(null))).toEqual({ rows: null, totalText: '0' });
    // The total stays 4 beside the new 0 because calculatorResult formats the stored total without
    // summing again.
    const added = { rows: [...openCalculator([4]).rows, 0], total: 4 };
    expect(calculatorResult(added)).toEqual({ rows: [4, 0], totalText: '4' });
  });
});
