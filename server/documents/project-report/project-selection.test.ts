/*
 * Checks the pure selection of project entries at fixed Berlin times, without a store. One list of
 * records feeds every case, and a helper turns a period and the daily-report flag into the ids
 * that remain. Whole id lists are compared, so the order by start is covered along with the
 * choice.
 */
import { describe, expect, it } from 'vitest';
import { makeAppEvent } from '../../../src/shared/records/app-event.js';
import { berlinTime } from '../../../src/shared/testing/berlin-time.js';
import { selectEntries } from './project-selection.js';

const entry = (id: string, from: string, to: string, extra = {}) =>
  makeAppEvent({
    id,
    userId: 'u1',
    title: 'Dach',
    date: berlinTime(from),
    endDate: berlinTime(to),
    typeOfAppEvent: 'work',
    ...extra,
  });

/**
 * The holiday begins at 00:00 on 4 May, inside the whole-day period, so only its type keeps it
 * out.
 */
const day = [
  entry('morning', '2026-05-04T07:00', '2026-05-04T15:30'),
  entry('evening', '2026-05-04T16:00', '2026-05-04T17:30', { isRapport: true }),
  entry('next', '2026-05-05T07:00', '2026-05-05T12:00'),
  entry('vacation', '2026-05-04T00:00', '2026-05-04T08:00', { typeOfAppEvent: 'holiday' }),
];
const ids = (start: string | null, end: string | null, onlyDailyReports = false) =>
  selectEntries(day, {
    start: start === null ? null : berlinTime(start),
    end: end === null ? null : berlinTime(end),
    onlyNotBilled: false,
    onlyDailyReports,
  }).map((selected) => selected.id);

describe('selectEntries', () => {
  it.each([
    ['one entry’s own span', '2026-05-04T16:00', '2026-05-04T17:30', ['evening']],
    ['the whole day', '2026-05-04T00:00', '2026-05-04T23:59:59', ['morning', 'evening']],
    ['the whole project', null, null, ['morning', 'evening', 'next']],
  ])('selects the work entries of %s', (_case, start, end, expected) => {
    expect(ids(start, end)).toEqual(expected);
  });

  it('keeps only daily reports when asked', () => {
    expect(ids('2026-05-04T00:00', '2026-05-04T23:59:59', true)).toEqual(['evening']);
  });
});
