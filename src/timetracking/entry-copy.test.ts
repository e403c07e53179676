/*
 * Checks that an entry put on another day keeps its Berlin clock times, and which of its fields a
 * copy or a move carries along. Dates are written as short texts that the helpers turn into
 * instants, so the tables read as wall-clock times and the summer-time cases do not depend on the
 * host's zone.
 */
import { describe, expect, it } from 'vitest';
import { makeAppEvent, type AppEvent } from '../shared/records/app-event';
import { productItemRecord } from '../shared/records/product';
import { teamMemberRecord } from '../shared/records/team-member';
import { berlinTime } from '../shared/testing/berlin-time';
import { copiedEntry, entryDatesOnDay, movedEntry } from './entry-copy';

/** Berlin wall-clock time, whatever the host's zone: "03-28 22:00" in 2026, or with its year. */
const at = (text: string) => {
  // A text without a year gets 2026, and one without a time gets midnight: "04-30" becomes
  // 2026-04-30T00:00, while "2027-01-01 06:00" stays in its own year.
  const [day = '', time = '00:00'] = (/^\d{4}-/.test(text) ? text : `2026-${text}`).split(' ');
  return berlinTime(`${day}T${time}`);
};
const span = (text: string) => {
  // Splits at the hyphen with spaces around it, so the hyphens inside the dates are left alone.
  const [date = '', endDate = ''] = text.split(' - ');
  return { date: at(date), endDate: at(endDate) };
};

const member = teamMemberRecord.make({ displayName: 'Ada', id: 'u1' });

const makeEntry = (values: Partial<AppEvent> = {}): AppEvent =>
  makeAppEvent({
    id: 'e1',
    userId: 'u1',
    title: 'Baustelle Nord',
    date: at('03-03 08:00'),
    endDate: at('03-03 16:00'),
    typeOfAppEvent: 'work',
    ...values,
  });

describe('entryDatesOnDay', () => {
  // Covers eight clock hours and one change of calendar day; the rows below reuse it to show that
  // the end follows by one day, not by a fixed duration.
  const night = '03-03 22:00 - 03-04 06:00';
  it.each([
    // entry, target day, entry on the target day
    ['within a day', '03-03 08:00 - 03-03 16:00', '03-10', '03-10 08:00 - 03-10 16:00'],
    ['seconds dropped', '03-03 08:15:30 - 03-03 16:45:10', '03-10', '03-10 08:15 - 03-10 16:45'],
    ['target at any hour', '03-03 08:00 - 03-03 16:00', '03-10 23:59', '03-10 08:00 - 03-10 16:00'],
    ['over midnight', night, '03-10', '03-10 22:00 - 03-11 06:00'],
    ['to a month end', night, '04-30', '04-30 22:00 - 05-01 06:00'],
    ['to a year end', night, '12-31', '12-31 22:00 - 2027-01-01 06:00'],
    // The night into 29 March has 7 hours, the night into 25 October 9; 6:00 stays 6:00.
    ['into summer time', night, '03-28', '03-28 22:00 - 03-29 06:00'],
    ['out of summer time', night, '10-24', '10-24 22:00 - 10-25 06:00'],
    ['onto 29 March', '03-27 07:00 - 03-27 15:30', '03-29', '03-29 07:00 - 03-29 15:30'],
    ['onto 25 October', '10-20 07:00 - 10-20 15:30', '10-25', '10-25 07:00 - 10-25 15:30'],
  ])('%s', (_name, entry, target, moved) => {
    expect(entryDatesOnDay(span(entry), at(target))).toEqual(span(moved));
  });
});

describe('copiedEntry and movedEntry', () => {
  // Fills nearly every field that a copy must drop, such as pictures, billing and surcharges, so a
  // field carried over by mistake breaks the comparison.
  const source = makeEntry({
    date: at('03-27 22:00'),
    endDate: at('03-28 06:00'),
    projectId: 'p1',
    breakTime: 0.5,
    passiveTime: 15 * 60_000,
    teamMembers: [member],
    teamMembersIdList: ['u1'],
    projectAdressQueryString: 'Musterweg 5, Musterstadt',
    description: 'Dach gedeckt',
    billed: true,
    isRapport: true,
    eventImageUrls: ['https://example.com/1.jpg'],
    productItems: [productItemRecord.make({ id: 'pr1', name: 'Ziegel' })],
    surcharges: 12,
    startedWithNFCTag: true,
  });

  // The night is copied onto 28 March and so ends on the 29th, after the clocks change, still at
  // 06:00.
  it('copies only the work itself, as a new entry', () => {
    expect(copiedEntry(source, at('03-28'), { keepProducts: true, projectRequired: true })).toEqual(
      makeAppEvent({
        id: '',
        userId: 'u1',
        typeOfAppEvent: 'work',
        projectId: 'p1',
        title: 'Baustelle Nord',
        date: at('03-28 22:00'),
        endDate: at('03-29 06:00'),
        breakTime: 0.5,
        passiveTime: 15 * 60_000,
        teamMembers: [member],
        teamMembersIdList: ['u1'],
        projectAdressQueryString: 'Musterweg 5, Musterstadt',
        description: '',
        billed: false,
        productItems: source.productItems,
        onCreateAppEventCalculation: true,
      }),
    );
  });

  // Both ways lead to null: the first source has products but they are declined, the second agrees
  // but has none. An empty list is not passed on as such.
  it.each([
    ['declined', source, false],
    ['an empty list', makeEntry({ productItems: [] }), true],
  ])('copies no products when %s', (_name, entry, keepProducts) => {
    const copy = copiedEntry(entry, at('03-28'), { keepProducts, projectRequired: false });
    expect(copy.productItems).toBeNull();
    expect(copy.companyUsesProjectTracking).toBe(false);
  });

  // Spreading the source into the expectation means only the two dates may differ; billing,
  // pictures and products move along.
  it('moves the entry whole, id included, keeping its wall-clock times', () => {
    expect(movedEntry(source, at('10-24'))).toEqual({
      ...source,
      date: at('10-24 22:00'),
      endDate: at('10-25 06:00'),
    });
  });
});
