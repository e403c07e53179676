/*
 * Checks factsFromUserAgent against complete user-agent texts, one per table row, and compares all
 * four facts at once, so a wrong browser fails a row whose platform is right.
 */
import { describe, expect, it } from 'vitest';
import { factsFromUserAgent } from './device-info';

describe('factsFromUserAgent', () => {
  // Several rows guard an order or a special case. The Edge text also contains "Chrome/124" and
  // "Safari/537.36", so it reads as Edge because that mark is tried first. Model "K" must come out
  // empty, "17_4_1" must turn into "17.4.1", and the last text names no browser.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
      { platform: 'android', osVersion: '14', model: 'SM-S918B', browser: 'Chrome 124' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
      { platform: 'android', osVersion: '10', model: '', browser: 'Chrome 156' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4.1 Mobile/15E148 Safari/604.1',
      { platform: 'ios', osVersion: '17.4.1', model: 'iPhone', browser: 'Safari 17' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.2478.80',
      { platform: 'windows', osVersion: '10.0', model: '', browser: 'Edge 124' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10.15; rv:125.0) Gecko/20100101 Firefox/125.0',
      { platform: 'macos', osVersion: '10.15', model: '', browser: 'Firefox 125' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64)',
      { platform: 'linux', osVersion: '', model: '', browser: '' },
    ],
  ])('%s', (userAgent, facts) => {
    expect(factsFromUserAgent(userAgent)).toEqual(facts);
  });
});
