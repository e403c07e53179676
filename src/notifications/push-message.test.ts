/*
 * Checks how raw push data becomes a message, a day or a colour, including the fallbacks for data
 * that does not fit.
 */
import { describe, expect, it } from 'vitest';
import { jobEventDateOf, readPushMessage, snackBarColorOf } from './push-message';

describe('push messages', () => {
  // The day travels as text; a fraction or a missing value gives null.
  it.each([
    ['1772697600000', 1772697600000],
    ['12.5', null],
    [undefined, null],
  ])('reads jobEventDate %s as %s', (jobEventDate, expected) => {
    const message = readPushMessage({
      kind: 'feed',
      notification: { title: 'Neuer Eintrag', body: '' },
      data: jobEventDate === undefined ? {} : { feedType: 'newJobEvent', jobEventDate },
    });
    expect(message && jobEventDateOf(message)).toBe(expected);
  });

  it('ignores what is not one of the server’s messages', () => {
    // An object without kind and a bare string are both turned away.
    expect(readPushMessage({ notification: { title: 'x' } })).toBeNull();
    expect(readPushMessage('text')).toBeNull();
  });

  // Other and missing types share one colour, the one on which PushSnackBar uses dark text.
  it.each([
    ['newJobEvent', 0xff4caf50],
    ['deletedJobEvent', 0xfff44336],
    ['vacation', 0xffffc107],
    [undefined, 0xffffc107],
  ])('colours the snack bar of %s', (feedType, color) => {
    expect(snackBarColorOf(feedType)).toBe(color);
  });
});
