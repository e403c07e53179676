/*
 * Checks the openers by what reaches the browser: `window.open` and the anchor's `click` are
 * replaced by spies, so the tests read the address handed over while no page opens. Refused input
 * has to give a false result and leave the spies uncalled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialPhoneNumber, openExternalLink, webAddress, writeMail } from './external-links';

// The spies sit on the shared window and anchor prototype; left in place, they would carry their
// recorded calls into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The links the page clicked, without letting jsdom follow them. */
function clickedLinks(): string[] {
  const links: string[] = [];
  // A `function` and not an arrow, because the clicked anchor arrives as `this`. The array fills
  // as clicks happen, so the spy has to be set before the action.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    links.push(this.href);
  });
  return links;
}

describe('webAddress', () => {
  // The result is the parsed address in normal form, hence the slash added after the bare host in
  // the third row.
  it.each([
    ['https://voris.example/hilfe', 'https://voris.example/hilfe'],
    ['voris.example/faq', 'https://voris.example/faq'],
    ['  http://voris.example  ', 'http://voris.example/'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['', null],
  ])('%j opens as %j', (url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });
});

describe('openExternalLink', () => {
  it('opens a new window without access back to the app, and never moves the app', () => {
    // The window starts with an opener, so the null expected below proves that it was cleared.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    const before = window.location.href;
    expect(openExternalLink('voris.example/hilfe')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://voris.example/hilfe', '_blank');
    expect(opened.opener).toBeNull();
    expect(window.location.href).toBe(before);
  });

  it('reports a blocked window and a refused address as failures', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const before = window.location.href;
    expect(openExternalLink('https://voris.example')).toBe(false);
    expect(openExternalLink('javascript:alert(1)')).toBe(false);
    // One call for two attempts: the blocked window was tried, the `javascript:` address was
    // refused before `window.open`.
    expect(open).toHaveBeenCalledTimes(1);
    expect(window.location.href).toBe(before);
  });
});

describe('dialPhoneNumber and writeMail', () => {
  it('hand a tel: and a mailto: link to the device', () => {
    const links = clickedLinks();
    expect(dialPhoneNumber('+49 (30) 123-45')).toBe(true);
    expect(writeMail(' chefin@example.com ')).toBe(true);
    expect(links).toEqual(['tel:+493012345', 'mailto:chefin@example.com']);
  });

  it.each([['keine'], ['']])('cannot dial %j', (number) => {
    const links = clickedLinks();
    expect(dialPhoneNumber(number)).toBe(false);
    expect(links).toEqual([]);
  });

  it('refuses a text that is no mail address', () => {
    const links = clickedLinks();
    expect(writeMail('chefin at example')).toBe(false);
    expect(links).toEqual([]);
  });
});
