import { describe, expect, it } from 'vitest';
import { makeAppEvent } from '../../shared/records/app-event';
import { copiedEntry, movedEntry } from '../entry-copy';
import { copyMoveFeedItem } from './copy-move-feed-item';

const local = (day: number, hour: number) => new Date(2026, 2, day, hour).getTime();
const source = makeAppEvent({
  id: 'e1',
  userId: 'kai',
  title: 'Halle',
  date: local(28, 22),
  endDate: local(29, 6),
});
const context = { displayName: 'Ich', companyId: 'c1', now: 0 };

describe('copyMoveFeedItem', () => {
  it('a move names the entry, its new start and the start before the move', () => {
    const moved = movedEntry(source, local(30, 0));
    expect(copyMoveFeedItem(source, moved, true, context)).toMatchObject({
      type: 'movedEvent',
      jobEventId: 'e1',
      jobEventDate: local(30, 22),
      jobEventDateBeforeMove: local(28, 22),
      title: 'Halle',
      companyUID: 'c1',
    });
  });

  it('a copy carries no entry id and no former start', () => {
    const copy = copiedEntry(source, local(30, 0), { keepProducts: false, projectRequired: false });
    expect(copyMoveFeedItem(source, copy, false, context)).toMatchObject({
      type: 'newJobEvent',
      jobEventId: '',
      jobEventDate: local(30, 22),
      jobEventDateBeforeMove: null,
    });
  });
});
