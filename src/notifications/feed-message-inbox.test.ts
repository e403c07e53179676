/*
 * Exercises the inbox of feed messages without a browser, using a badge that records its calls in
 * a list. The tests send messages in as received or opened, then compare the snapshot, the
 * returned notice and the recorded badge calls. A last group covers the other way in, a message
 * carried in the address that started the app.
 */
import { describe, expect, it } from 'vitest';
import { FeedMessageInbox } from './feed-message-inbox';
import type { PushMessage } from './push-message';
import { launchMessageOf, withoutLaunchMessage } from './worker-messages';

function inboxWithBadge() {
  // Keeps counts and removals in one list, so the order of the calls can be checked too.
  const badge: (number | 'removed')[] = [];
  const inbox = new FeedMessageInbox({
    set: (count) => badge.push(count),
    remove: () => badge.push('removed'),
  });
  return { inbox, badge };
}

/**
 * A null title stands for a message without a notification part, while an empty title keeps that
 * part. The inbox treats the two differently.
 */
const message = (
  title: string | null,
  data: Record<string, string> = { feedType: 'deletedJobEvent' },
): PushMessage => ({
  kind: 'feed',
  notification: title === null ? null : { title, body: '' },
  data,
});

describe('FeedMessageInbox', () => {
  // The last column is what the message adds to the count. An empty title still counts as unread
  // though it yields no bar; a data-only message adds nothing.
  it.each([
    [
      'a titled message',
      message('Eintrag gelöscht'),
      { text: 'Eintrag gelöscht.', color: 0xfff44336 },
      1,
    ],
    ['one without a title', message(''), null, 1],
    ['a data-only message', message(null), null, 0],
  ])('received while open: %s', (_case, received, bar, unread) => {
    const { inbox, badge } = inboxWithBadge();
    // Starts the count at 1, so the data-only case shows that the badge is set again to the
    // existing count: 1 + 0 stays 1, while the others reach 2.
    inbox.received(message('Neuer Eintrag'));
    expect(inbox.received(received)).toEqual(bar);
    expect(inbox.getSnapshot().unreadFeedMessageCount).toBe(1 + unread);
    expect(badge.at(-1)).toBe(1 + unread);
  });

  it('moves to the day of an opened message, each request taken once', () => {
    const { inbox } = inboxWithBadge();
    inbox.opened(message('Neuer Eintrag', { jobEventDate: '1772697600000' }));
    const request = inbox.getSnapshot().requestedDay;
    expect(request?.day).toBe(1772697600000);
    // The request is taken by its id, not its day; an id that does not match would leave it
    // standing.
    inbox.takeDayRequest(request?.id ?? 0);
    // Taking the day does not mark the message as read, so the count stays 1.
    expect(inbox.getSnapshot()).toMatchObject({ requestedDay: null, unreadFeedMessageCount: 1 });
  });

  it.each([
    ['without a notification part', message(null, { jobEventDate: '1772697600000' })],
    ['without a whole-number day', message('Neuer Eintrag', { jobEventDate: 'gestern' })],
  ])('ignores an opened message %s, badge included', (_case, opened) => {
    const { inbox, badge } = inboxWithBadge();
    inbox.opened(opened);
    expect(inbox.getSnapshot()).toMatchObject({ requestedDay: null, unreadFeedMessageCount: 0 });
    // An empty list means the badge was not touched at all, not merely set to 0.
    expect(badge).toEqual([]);
  });

  it('starts another account with nothing unread, and keeps the same account’s count', () => {
    const { inbox } = inboxWithBadge();
    inbox.beginAccount('anna');
    inbox.received(message('Neuer Eintrag'));
    // The same account returns early, before the badge and the state are reset.
    inbox.beginAccount('anna');
    expect(inbox.getSnapshot().unreadFeedMessageCount).toBe(1);
    inbox.beginAccount('bert');
    expect(inbox.getSnapshot().unreadFeedMessageCount).toBe(0);
  });

  it('clears the count and the launcher badge when the feed is opened', () => {
    const { inbox, badge } = inboxWithBadge();
    inbox.received(message('Neuer Eintrag'));
    inbox.markRead();
    expect(inbox.getSnapshot()).toMatchObject({
      hasUnreadFeedMessages: false,
      unreadFeedMessageCount: 0,
    });
    // The 1 comes from the received message, the removal from markRead; no beginAccount ran here
    // that would have put a removal first.
    expect(badge).toEqual([1, 'removed']);
  });
});

describe('the message that started the app', () => {
  it('is read from the address, which is then given back without it', () => {
    const sent = message('Neuer Eintrag', { feedType: 'newJobEvent', jobEventDate: '5' });
    // The JSON is encoded because its quotes and braces must pass through a query. The fragment at
    // the end checks that it survives the removal of the message.
    const href = `https://app.example/?push=${encodeURIComponent(JSON.stringify(sent))}#x`;
    expect(launchMessageOf(new URL(href).search)).toEqual(sent);
    expect(withoutLaunchMessage(href)).toBe('/#x');
    // Decodes to {not-json, which is no valid JSON; the result is null instead of an exception at
    // startup.
    expect(launchMessageOf('?push=%7Bnot-json')).toBeNull();
  });
});
