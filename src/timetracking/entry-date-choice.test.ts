import { describe, expect, it } from 'vitest';
import { entryDateChoiceBounds } from './entry-date-choice';

const at = (text: string) => new Date(text).getTime();

describe('entryDateChoiceBounds', () => {
  it.each([
    // today, administrator, first day, last day
    ['2026-03-15T14:20', false, '2026-03-12T00:00', '2026-04-14T00:00'],
    ['2026-03-15T14:20', true, '2026-02-13T00:00', '2026-04-14T00:00'],
    // Both bounds lie beyond a summer-time change and still start at midnight.
    ['2026-04-10T00:30', true, '2026-03-11T00:00', '2026-05-10T00:00'],
    ['2026-10-01T23:59', false, '2026-09-28T00:00', '2026-10-31T00:00'],
    ['2026-12-31T08:00', false, '2026-12-28T00:00', '2027-01-30T00:00'],
  ])('from %s (administrator %s): %s to %s', (today, isAdministrator, first, last) => {
    expect(entryDateChoiceBounds(at(today), isAdministrator)).toEqual({
      first: at(first),
      last: at(last),
    });
  });
});
