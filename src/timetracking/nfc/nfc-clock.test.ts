/*
 * Checks, without rendering a page, how a touched tag becomes a clock decision and then marks on a
 * work entry. The clock states are produced by the real reducer, so decisions are tested against
 * states the clock can reach. A decision is start, stop with an optional project, ignored or
 * refused. The later groups follow the project of a stop: it is kept only when the company has it,
 * and marked only when a tag ended the period.
 */
import { describe, expect, it } from 'vitest';
import type { DiscoveredNfcTag } from '../../platform/nfc';
import { TestNfcPort } from '../../platform/nfc-test-port';
import { idleClock, reduceClock } from '../work-clock';
import { companyProjectOfTag, decideNfcClockTag, nfcEntryMarks } from './nfc-clock';
import { encodeTextRecordPayload } from '../../platform/nfc-codec';
import { scanOneNfcTag } from './nfc-scan';

const COMPANY_TAG = '04:a2:1b';
/**
 * Texts are encoded as text record payloads, the form in which a touched sticker delivers them;
 * without texts the records are null.
 */
const makeTag = (idText: string | null, texts: string[] | null = null): DiscoveredNfcTag => ({
  idText,
  textRecords: texts && texts.map(encodeTextRecordPayload),
});
const context = (projectRequired = true) => ({ knownNfcTagIds: [COMPANY_TAG], projectRequired });
const idle = idleClock(0);
const running = reduceClock(idle, { type: 'start', now: 1_000 }).clock;
const onBreak = reduceClock(running, { type: 'break', now: 2_000 }).clock;
/**
 * Stopping does not lead back to idle: the period from 1,000 to 3,000 stays in the clock until it
 * is entered, which makes this a third state to test.
 */
const waitingForEntry = reduceClock(running, { type: 'stop', now: 3_000 }).clock;

describe('scanning one tag', () => {
  it('hands over the first tag only and ends the scan', () => {
    const port = new TestNfcPort();
    const seen: DiscoveredNfcTag[] = [];
    scanOneNfcTag(port, (tag) => seen.push(tag));
    port.touch(makeTag(COMPANY_TAG));
    port.touch(makeTag('00:0a'));
    // The second touch, "00:0a", must leave no trace, because the scan ends itself on the first.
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
  it('a company tag starts an idle clock', () => {
    expect(decideNfcClockTag(makeTag(COMPANY_TAG), true, idle, context())).toEqual({
      kind: 'start',
    });
  });

  // The third column tells whether a start was asked for. The last row shows that an unknown tag
  // is refused at a stop too, even though the clock is running and could be stopped.
  it.each([
    ['an unknown tag', makeTag('00:0a'), true, idle],
    ['a tag without identifier', makeTag(null), true, idle],
    ['an unknown tag at a stop', makeTag('00:0a'), false, running],
  ])('refuses %s', (_case, tag, isStart, clock) => {
    expect(decideNfcClockTag(tag, isStart, clock, context())).toEqual({ kind: 'refused' });
  });

  // The tag is known in all these rows, so the result depends on the clock alone: a start needs an
  // idle clock, a stop needs a running period or a break.
  it.each([
    ['a start while running', true, running],
    ['a start while a stopped period waits for its entry', true, waitingForEntry],
    ['a stop while idle', false, idle],
    ['a stop while a stopped period waits for its entry', false, waitingForEntry],
  ])('changes nothing on %s', (_case, isStart, clock) => {
    expect(decideNfcClockTag(makeTag(COMPANY_TAG), isStart, clock, context())).toEqual({
      kind: 'ignored',
    });
  });

  // The texts are tag name, project name and project id. With all three and tracking on, "Neubau"
  // and "p-own" come through, also out of a break. A tag with the name only, or tracking switched
  // off, gives null for both but still stops the clock.
  it.each([
    ['the tag’s project', ['Büro', 'Neubau', 'p-own'], true, running, 'Neubau', 'p-own'],
    ['a break running', ['Büro', 'Neubau', 'p-own'], true, onBreak, 'Neubau', 'p-own'],
    ['a tag with the name only', ['Büro'], true, running, null, null],
    ['project tracking off', ['Büro', 'Neubau', 'p-own'], false, running, null, null],
  ])('a stop by tag with %s', (_case, texts, projectRequired, clock, name, id) => {
    expect(
      decideNfcClockTag(makeTag(COMPANY_TAG, texts), false, clock, context(projectRequired)),
    ).toEqual({ kind: 'stop', nfcProjectName: name, nfcProjectId: id });
  });
});

describe('the project of a stop by tag', () => {
  const projects = new Set(['p-own']);
  const exists = (id: string) => Promise.resolve(projects.has(id));
  const none = { nfcProjectName: null, nfcProjectId: null };

  // Name and id count only as a pair. The last row uses the existing id "p-own", so it is the
  // lacking name that drops the project.
  it.each([
    ['a project of the company', { nfcProjectName: 'Neubau', nfcProjectId: 'p-own' }, true],
    [
      'a project the company does not have',
      { nfcProjectName: 'Fremd', nfcProjectId: 'p-x' },
      false,
    ],
    ['a name without id', { nfcProjectName: 'Neubau', nfcProjectId: null }, false],
    ['an id without name', { nfcProjectName: '', nfcProjectId: 'p-own' }, false],
  ])('keeps %s only when it is one', async (_case, project, kept) => {
    expect(await companyProjectOfTag(project, exists)).toEqual(kept ? project : none);
  });

  it('takes no project when the lookup fails', async () => {
    // A rejected lookup must resolve to no project and not pass the error on to the caller.
    const failing = () => Promise.reject(new Error('offline'));
    const project = { nfcProjectName: 'Neubau', nfcProjectId: 'p-own' };
    expect(await companyProjectOfTag(project, failing)).toEqual(none);
  });
});

describe('nfcEntryMarks', () => {
  const project = { nfcProjectName: 'Neubau', nfcProjectId: 'p-own' };
  // The second row remembers a project but was stopped by hand, so the project is not marked: it
  // belongs to the stopping tag, not to the starting one.
  it.each([
    ['nothing for a period without tags', undefined, false, false, null],
    [
      'the start only for a period a tag started and a hand stopped',
      { startedByTag: true, endedByTag: false, project },
      true,
      false,
      null,
    ],
    [
      'the end and the project for a period a hand started and a tag stopped',
      { startedByTag: false, endedByTag: true, project },
      false,
      true,
      'p-own',
    ],
    [
      'both for a period started and stopped by tag',
      { startedByTag: true, endedByTag: true, project },
      true,
      true,
      'p-own',
    ],
  ])('marks %s', (_case, remembered, startedWithNFCTag, endedWithNFCTag, nfcProjectId) => {
    // The expected name follows the id: null stays null, while "p-own" yields "Neubau".
    expect(nfcEntryMarks(remembered)).toEqual({
      startedWithNFCTag,
      endedWithNFCTag,
      nfcProjectName: nfcProjectId && 'Neubau',
      nfcProjectId,
    });
  });
});
