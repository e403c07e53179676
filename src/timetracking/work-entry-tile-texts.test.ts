/*
 * Checks the texts and the markers that a work entry's tile shows. Each test alters a few fields
 * of one sample entry and compares the German-style output: decimal commas, short weekdays and
 * `S.` after the hours. Times are built as Berlin wall times, so the expected ranges hold on a
 * host in any zone.
 */
import { describe, expect, it } from 'vitest';
import { makeAppEvent, type AppEvent } from '../shared/records/app-event';
import { teamMemberRecord } from '../shared/records/team-member';
import { instantOfWallTime } from '../shared/zoned-time';
import { workEntryTileMarkers, workEntryTileTexts } from './work-entry-tile-texts';

// Berlin wall times in March 2026, whatever the host's zone.
const berlin = (day: number, hour: number, minute = 0, second = 0) =>
  instantOfWallTime({ year: 2026, month: 3, day, hour, minute }) + second * 1000;
/**
 * The ids count up from `u0`, so the first member is the user of the sample entry.
 */
const members = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    teamMemberRecord.make({ displayName: `M${i}`, id: `u${i}` }),
  );

/**
 * The sample runs from 8:00 to 16:30 with a break of 0.5 hours, so 8 net hours. `breakTime` is in
 * hours, while the tile writes the break in minutes.
 */
const makeEntry = (values: Partial<AppEvent> = {}): AppEvent =>
  makeAppEvent({
    id: 'e1',
    userId: 'u0',
    title: 'Baustelle',
    date: berlin(11, 8),
    endDate: berlin(11, 16, 30),
    breakTime: 0.5,
    typeOfAppEvent: 'work',
    teamMembers: members(1),
    teamMembersIdList: ['u0'],
    ...values,
  });

describe('workEntryTileTexts', () => {
  it('writes a day entry', () => {
    expect(workEntryTileTexts(makeEntry({ passiveTime: 45 * 60_000 }), false)).toEqual({
      netHoursText: '8',
      timeRangeText: '08:00 - 16:30',
      breakText: '30',
      passiveTimeText: '45',
      allMembersHoursText: '',
    });
  });

  it('writes an entry over midnight with weekdays, and net hours without its seconds', () => {
    // From 22:00 to 06:15:50 less 45 minutes is 7 h 30 min 50 s; the seconds are dropped, which
    // leaves 7,5.
    const entry = makeEntry({
      date: berlin(11, 22),
      endDate: berlin(12, 6, 15, 50),
      breakTime: 0.75,
    });
    // The strings must match exactly, including the space at the end of the two-day range.
    expect(workEntryTileTexts(entry, false)).toMatchObject({
      netHoursText: '7,5',
      timeRangeText: 'Mi 22:00 - Do 06:15 ',
      breakText: '45',
    });
  });

  it('writes an entry after midnight in Berlin as one day (the evening before in UTC)', () => {
    // In UTC this entry begins at 23:30 on the 11th and ends at 01:00 on the 12th. Weekdays in the
    // text would mean that the days were compared in the wrong zone.
    const entry = makeEntry({ date: berlin(12, 0, 30), endDate: berlin(12, 2) });
    expect(workEntryTileTexts(entry, false).timeRangeText).toBe('00:30 - 02:00');
  });

  it('shows no break for an entry without one', () => {
    expect(workEntryTileTexts(makeEntry({ breakTime: null }), false)).toMatchObject({
      netHoursText: '8,5',
      breakText: null,
    });
  });

  // Hours appear from 60 minutes on, and the minutes left over are not padded: 125 is 2 hours and
  // 5.
  it.each([
    [59, '59'],
    [60, '1S. 0'],
    [125, '2S. 5'],
  ])('writes %i minutes of passive time as %s', (minutes, text) => {
    expect(
      workEntryTileTexts(makeEntry({ passiveTime: minutes * 60_000 }), false).passiveTimeText,
    ).toBe(text);
  });

  // Three members at 8 net hours each make 24. The text stays empty for a single member and for
  // anyone who is not an administrator.
  it.each([
    [true, 1, ''],
    [true, 3, '24'],
    [false, 3, ''],
  ])('administrator %s with %i members sees all hours as "%s"', (isAdministrator, count, text) => {
    const entry = makeEntry({ teamMembers: members(count) });
    expect(workEntryTileTexts(entry, isAdministrator).allMembersHoursText).toBe(text);
  });
});

describe('workEntryTileMarkers', () => {
  // Null and false count alike, and a start by tag is enough for the marker.
  it.each([
    ['no NFC flags', null, null, false],
    ['both flags false', false, false, false],
    ['started by tag, stopped by hand', true, null, true],
    ['started and stopped by tag', true, true, true],
  ])('NFC marker: %s', (_name, startedWithNFCTag, endedWithNFCTag, shown) => {
    expect(workEntryTileMarkers(makeEntry({ startedWithNFCTag, endedWithNFCTag })).nfc).toBe(shown);
  });

  // An empty product list still counts as having products, so a check on its length would break
  // this.
  it('shows products for an empty list, but no pictures for an empty list', () => {
    expect(
      workEntryTileMarkers(makeEntry({ productItems: [], eventImageUrls: [], isRapport: false })),
    ).toEqual({
      images: false,
      nfc: false,
      products: true,
      dailyReport: false,
    });
  });
});
