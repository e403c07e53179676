/*
 * Runs real copies and moves through the feed item builder, so the dates checked are those the
 * copy and move functions produce. The two cases differ in the type, the entry id and the former
 * start.
 */
import { describe, expect, it } from 'vitest';
import { makeAppEvent } from '../../shared/records/app-event';
import { copiedEntry, movedEntry } from '../entry-copy';
import { copyMoveFeedItem } from './copy-move-feed-item';
import { instantOfWallTime } from '../../shared/zoned-time';

// Berlin wall times in March 2026, whatever the host's zone.
const berlin = (day: number, hour: number) =>
  instantOfWallTime({ year: 2026, month: 3, day, hour, minute: 0 });
/**
 * A night shift across the change to summer time on 29 March 2026.
 */
const source = makeAppEvent({
  id: 'e1',
  userId: 'kai',
  title: 'Halle',
  date: berlin(28, 22),
  endDate: berlin(29, 6),
});
const context = { displayName: 'Ich', companyId: 'c1', now: 0 };

describe('copyMoveFeedItem', () => {
  it('a move names the entry, its new start and the start before the move', () => {
    // The target is midnight of the 30th, yet the entry keeps its 22:00 start. That is 47 real
    // hours after the old start, so adding two days of 24 hours would give 23:00.
    const moved = movedEntry(source, berlin(30, 0));
    expect(copyMoveFeedItem(source, moved, true, context)).toMatchObject({
      type: 'movedEvent',
      jobEventId: 'e1',
      jobEventDate: berlin(30, 22),
      jobEventDateBeforeMove: berlin(28, 22),
      title: 'Halle',
      companyUID: 'c1',
    });
  });

  it('a copy carries no entry id and no former start', () => {
    const copy = copiedEntry(source, berlin(30, 0), {
      keepProducts: false,
      projectRequired: false,
    });
    expect(copyMoveFeedItem(source, copy, false, context)).toMatchObject({
      type: 'newJobEvent',
      jobEventId: '',
      jobEventDate: berlin(30, 22),
      jobEventDateBeforeMove: null,
    });
  });
});
