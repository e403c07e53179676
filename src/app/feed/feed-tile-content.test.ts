/*
 * Pins the exact wording of feed sentences and the badge chosen for each kind of item. The
 * sentence cases build an item with one shared factory, run it through feedTileSentence and mostly
 * flatten the parts with sentenceText, so the spaces between parts count as much as the words. The
 * bold flags, which flattening loses, get a case of their own.
 */
import { describe, expect, it } from 'vitest';
import { GermanTextTable } from '../../l10n/german-text-table';
import { EnglishTextTable } from '../../l10n/english-text-table';
import { feedBadgeOf, feedTileSentence, sentenceText } from './feed-tile-content';

/**
 * Months count from zero in this constructor, so 2 is March; the time is local midnight.
 */
const march5 = new Date(2026, 2, 5).getTime();
const march9 = new Date(2026, 2, 9).getTime();

/**
 * The date before the move defaults to null. The "vom … auf den …" wording needs both that date
 * and the type movedEvent, so the other cases keep "am" or "ab dem".
 */
const item = (type: string, title: string, jobEventDateBeforeMove: number | null = null) => ({
  type,
  title,
  userDisplayName: 'Erika',
  jobEventDate: march5,
  jobEventDateBeforeMove,
});

describe('feedTileSentence', () => {
  // The third column picks the company wording or the one that speaks to the reader. The two
  // illnessDeleted rows differ only in title: "Kurzarbeit gelöscht" yields a reason that enters
  // the sentence, "Krankheit gelöscht" gets the fixed wording. The somethingNew row holds the
  // fallback: an unknown kind reads as an added entry. Every sentence but the to-do's ends in a
  // space.
  it.each([
    [
      'newJobEvent',
      'Dach Nord',
      true,
      'Erika hat ein Eintrag für das Projekt Dach Nord am 5. März 2026 hinzugefügt. ',
    ],
    [
      'newJobEvent',
      'Dach Nord',
      false,
      'Erika hat dich dem Projekt Dach Nord am 5. März 2026 hinzugefügt. ',
    ],
    [
      'updatedJobEvent',
      'Dach Nord',
      true,
      'Erika hat ein Eintrag für das Projekt Dach Nord am 5. März 2026 geändert. ',
    ],
    [
      'deletedJobEvent',
      'Dach Nord',
      true,
      'Erika hat ein Eintrag für das Projekt Dach Nord am 5. März 2026 gelöscht. ',
    ],
    [
      'deletedJobEvent',
      'Dach Nord',
      false,
      'Erika hat deinen Eintrag für das Projekt Dach Nord am 5. März 2026 gelöscht. ',
    ],
    ['vacation', 'Urlaub', true, 'Erika hat Urlaub ab dem 5. März 2026 eingetragen. '],
    ['vacation', 'Urlaub', false, 'Erika hat Urlaub für dich ab dem 5. März 2026 eingetragen. '],
    [
      'vacationDeleted',
      'Urlaub gelöscht',
      false,
      'Erika hat deinen Urlaub ab dem 5. März 2026 gelöscht. ',
    ],
    [
      'illness',
      'Krankheit eingetragen',
      true,
      'Erika hat eine Krankheit ab dem 5. März 2026 eingetragen. ',
    ],
    [
      'illnessDeleted',
      'Krankheit gelöscht',
      true,
      'Erika hat die Krankheit ab dem 5. März 2026 gelöscht. ',
    ],
    [
      'illnessDeleted',
      'Kurzarbeit gelöscht',
      true,
      'Erika hat Kurzarbeit ab dem 5. März 2026 gelöscht. ',
    ],
    ['ku', 'Kurzarbeit', true, 'Erika hat Kurzarbeit ab dem 5. März 2026 eingetragen. '],
    ['ku', 'Kurzarbeit', false, 'Erika hat für dich Kurzarbeit ab dem 5. März 2026 eingetragen. '],
    [
      'toDoCreated',
      'Rinne säubern, Projekt: Dach Nord',
      true,
      'Erika: Rinne säubern, Projekt: Dach Nord',
    ],
    [
      'somethingNew',
      'Dach Nord',
      true,
      'Erika hat ein Eintrag für das Projekt Dach Nord am 5. März 2026 hinzugefügt. ',
    ],
  ])('%s titled "%s" (administrator: %s)', (type, title, admin, expected) => {
    expect(sentenceText(feedTileSentence(item(type, title), admin, GermanTextTable))).toBe(
      expected,
    );
  });

  it('names both days of a move', () => {
    // The entry moves back from 9 to 5 March, so swapping the old and the new day would change the
    // text.
    const moved = item('movedEvent', 'Dach Nord', march9);
    expect(sentenceText(feedTileSentence(moved, true, GermanTextTable))).toBe(
      'Erika hat ein Eintrag für das Projekt Dach Nord vom 9. März 2026 auf den 5. März 2026 verschoben. ',
    );
  });

  it('sets name and title in bold, the words between them not', () => {
    const parts = feedTileSentence(
      item('illnessDeleted', 'Kurzarbeit gelöscht'),
      true,
      GermanTextTable,
    );
    // The second bold part is the reason cut from the title, without its "gelöscht".
    expect(parts.filter((part) => part.bold).map((part) => part.text)).toEqual([
      'Erika',
      'Kurzarbeit',
    ]);
  });

  // Only the added entry takes its words from the text table; the date keeps its German form here.
  it('says an added entry in the reader’s language', () => {
    expect(
      sentenceText(feedTileSentence(item('newJobEvent', 'Dach'), false, EnglishTextTable)),
    ).toBe('Erika has assigned you to the project Dach at the 5. März 2026 added. ');
  });
});

describe('feedBadgeOf', () => {
  // vacationDeleted has no badge of its own and so shows the fallback for entries.
  it.each([
    ['vacation', 0xff4caf50, 'vacation'],
    ['illnessDeleted', 0xfff44336, 'delete'],
    ['movedEvent', 0xffffc107, 'move'],
    ['toDoCreated', null, 'toDo'],
    ['vacationDeleted', 0xff4caf50, 'entry'],
  ])('%s', (type, background, icon) => {
    // Compares just these two properties; the icon colour is not checked.
    expect(feedBadgeOf(type)).toMatchObject({ background, icon });
  });
});
