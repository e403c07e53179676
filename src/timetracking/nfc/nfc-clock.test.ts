import { describe, expect, it } from 'vitest';
import type { DiscoveredNfcTag } from '../../platform/nfc';
import { TestNfcPort } from '../../platform/nfc-test-port';
import { idleClock, reduceClock } from '../work-clock';
import { decideNfcClockTag, nfcEntryMarks, startClockByNfcTag } from './nfc-clock';
import { encodeTextRecordPayload } from './nfc-codec';
import { scanOneNfcTag } from './nfc-scan';

const COMPANY_TAG = '04:a2:1b';
const makeTag = (idText: string | null, texts: string[] | null = null): DiscoveredNfcTag => ({
  idText,
  textRecords: texts && texts.map(encodeTextRecordPayload),
});
const context = (projectRequired = true) => ({
  knownNfcTagIds: [COMPANY_TAG],
  projectRequired,
  companyProjectIds: new Set(['p-own']),
});
const idle = idleClock(0);
const running = startClockByNfcTag(idle, 1_000).clock;

describe('scanning one tag', () => {
  it('hands over the first tag only and ends the scan', () => {
    const port = new TestNfcPort();
    const seen: DiscoveredNfcTag[] = [];
    scanOneNfcTag(port, (tag) => seen.push(tag));
    port.touch(makeTag(COMPANY_TAG));
    port.touch(makeTag('00:0a'));
    expect(seen.map((tag) => tag.idText)).toEqual([COMPANY_TAG]);
    expect(port.scanning).toBe(false);
  });

  it('after "Abbrechen" a tag touched later is not used', () => {
    const port = new TestNfcPort();
    const seen: DiscoveredNfcTag[] = [];
    scanOneNfcTag(port, (tag) => seen.push(tag)).cancel();
    port.touch(makeTag(COMPANY_TAG));
    expect(seen).toEqual([]);
    expect(port.scanning).toBe(false);
  });
});

describe('the clock by tag', () => {
  it('a company tag starts the clock, marked in memory as started by tag', () => {
    expect(decideNfcClockTag(makeTag(COMPANY_TAG), true, idle, context())).toEqual({
      kind: 'start',
    });
    const step = startClockByNfcTag(idle, 1_000);
    expect(step.write).toBe(true);
    expect(step.clock).toMatchObject({
      isClockedIn: true,
      workTimerIsActive: true,
      startedWithNFCTag: true,
      startedWithNFCTagDateTime: 1_000,
      workTimerStartTime: 1_000,
    });
  });

  it.each([
    ['an unknown tag', makeTag('00:0a'), true, idle],
    ['a tag without identifier', makeTag(null), true, idle],
    ['an unknown tag at a stop', makeTag('00:0a'), false, running],
  ])('refuses %s', (_case, tag, isStart, clock) => {
    expect(decideNfcClockTag(tag, isStart, clock, context())).toEqual({ kind: 'refused' });
  });

  it.each([
    ['a start while running', true, running],
    ['a stop while idle', false, idle],
  ])('changes nothing on %s', (_case, isStart, clock) => {
    expect(decideNfcClockTag(makeTag(COMPANY_TAG), isStart, clock, context())).toEqual({
      kind: 'ignored',
    });
  });

  it.each([
    ['the tag’s own project', ['Büro', 'Neubau', 'p-own'], true, 'Neubau', 'p-own'],
    ['a project of another company', ['Büro', 'Fremd', 'p-other'], true, null, null],
    ['a tag with the name only', ['Büro'], true, null, null],
    ['project tracking off', ['Büro', 'Neubau', 'p-own'], false, null, null],
  ])('a stop by tag with %s', (_case, texts, projectRequired, nfcProjectName, nfcProjectId) => {
    expect(
      decideNfcClockTag(makeTag(COMPANY_TAG, texts), false, running, context(projectRequired)),
    ).toEqual({ kind: 'stop', nfcProjectName, nfcProjectId });
  });

  it.each([
    ['started and ended by tag', running, { startedWithNFCTag: true, endedWithNFCTag: true }],
    [
      'started by hand, ended by tag',
      reduceClock(idle, { type: 'start', now: 1_000 }).clock,
      { startedWithNFCTag: false, endedWithNFCTag: true },
    ],
  ])('marks an entry %s only where a tag acted', (_case, clock, marks) => {
    expect(nfcEntryMarks(clock, true)).toEqual(marks);
  });
});
