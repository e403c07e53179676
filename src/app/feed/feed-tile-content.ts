// What a tile of the activity feed shows: the sentence about the item, with the parts in bold
// that name who and what, and the badge of its kind.
import { formatMediumDate } from '../../shared/dates';
import { deletedDowntimeReason, isEntryKindFeedType } from '../../shared/feed-items';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { ActivityFeedEntry } from '../../shared/records/activity-feed-entry';

export interface SentencePart {
  readonly text: string;
  readonly bold: boolean;
}

type FeedTexts = Pick<
  AppLocalizations,
  'hatEinEintragFuerDasProjekt' | 'hatDichDemProjekt' | 'am' | 'hinzugefuegt'
>;

type Item = Pick<
  ActivityFeedEntry,
  'type' | 'userDisplayName' | 'title' | 'jobEventDate' | 'jobEventDateBeforeMove'
>;

const bold = (text: string): SentencePart => ({ text, bold: true });
const plain = (text: string): SentencePart => ({ text, bold: false });

/** The German verbs of changed work entries; the added entry keeps its translated texts. */
const WORK_ENTRY_VERBS: Readonly<Record<string, string>> = {
  updatedJobEvent: 'geändert',
  deletedJobEvent: 'gelöscht',
  movedEvent: 'verschoben',
};

function addedEntry(item: Item, forAdministrator: boolean, texts: FeedTexts): SentencePart[] {
  const phrase = forAdministrator ? texts.hatEinEintragFuerDasProjekt : texts.hatDichDemProjekt;
  return [
    bold(item.userDisplayName),
    plain(` ${phrase} `),
    bold(item.title),
    plain(` ${texts.am} ${formatMediumDate(item.jobEventDate)} ${texts.hinzugefuegt}. `),
  ];
}

function changedEntry(item: Item, verb: string, forAdministrator: boolean): SentencePart[] {
  const day = formatMediumDate(item.jobEventDate);
  const when =
    item.type === 'movedEvent' && item.jobEventDateBeforeMove !== null
      ? `vom ${formatMediumDate(item.jobEventDateBeforeMove)} auf den ${day}`
      : `am ${day}`;
  return [
    bold(item.userDisplayName),
    plain(
      forAdministrator
        ? ' hat ein Eintrag für das Projekt '
        : ' hat deinen Eintrag für das Projekt ',
    ),
    bold(item.title),
    plain(` ${when} ${verb}. `),
  ];
}

/** "<Name> hat <what> ab dem <day> <verb>." with `what` in bold when it is a stored title. */
function absence(item: Item, what: SentencePart, verb: string, lead = ' hat '): SentencePart[] {
  return [
    bold(item.userDisplayName),
    plain(lead),
    what,
    plain(` ab dem ${formatMediumDate(item.jobEventDate)} ${verb}. `),
  ];
}

/**
 * The tile's sentence. Administrators read the company feed, everybody else their personal
 * copy, which speaks to them ("dich", "deinen"). Each kind says what happened to the entry.
 */
export function feedTileSentence(
  item: Item,
  readerIsAdministrator: boolean,
  texts: FeedTexts,
): SentencePart[] {
  const forAdmin = readerIsAdministrator;
  const type = item.type;
  if (type === 'toDoCreated') return [bold(item.userDisplayName), plain(': '), bold(item.title)];
  const verb = WORK_ENTRY_VERBS[type];
  if (verb) return changedEntry(item, verb, forAdmin);
  switch (type) {
    case 'vacation':
      return absence(item, plain(forAdmin ? 'Urlaub' : 'Urlaub für dich'), 'eingetragen');
    case 'vacationDeleted':
      return absence(item, plain(forAdmin ? 'den Urlaub' : 'deinen Urlaub'), 'gelöscht');
    case 'illness':
      return absence(
        item,
        plain(forAdmin ? 'eine Krankheit' : 'für dich eine Krankheit'),
        'eingetragen',
      );
    case 'illnessDeleted': {
      // Deleted downtime groups are posted with this kind too, titled "<reason> gelöscht".
      const reason = deletedDowntimeReason(item.title);
      return reason === null
        ? absence(item, plain(forAdmin ? 'die Krankheit' : 'deine Krankheit'), 'gelöscht')
        : absence(item, bold(reason), 'gelöscht');
    }
  }
  if (isEntryKindFeedType(type)) {
    return absence(item, bold(item.title), 'eingetragen', forAdmin ? ' hat ' : ' hat für dich ');
  }
  return addedEntry(item, forAdmin, texts);
}

/** The sentence as one text, as screen readers and tests read it. */
export const sentenceText = (parts: readonly SentencePart[]): string =>
  parts.map((part) => part.text).join('');

export type FeedBadgeIcon = 'vacation' | 'delete' | 'illness' | 'edit' | 'move' | 'toDo' | 'entry';

export interface FeedBadge {
  /** ARGB; null stands for the theme's primary colour. */
  readonly background: number | null;
  readonly iconColor: number;
  readonly icon: FeedBadgeIcon;
}

const GREEN = 0xff4caf50;
const RED = 0xfff44336;
const AMBER = 0xffffc107;
const WHITE = 0xffffffff;
const DARK = 0xdd000000;

const BADGES: Readonly<Record<string, FeedBadge>> = {
  vacation: { background: GREEN, iconColor: WHITE, icon: 'vacation' },
  deletedJobEvent: { background: RED, iconColor: WHITE, icon: 'delete' },
  illnessDeleted: { background: RED, iconColor: WHITE, icon: 'delete' },
  illness: { background: RED, iconColor: WHITE, icon: 'illness' },
  updatedJobEvent: { background: AMBER, iconColor: DARK, icon: 'edit' },
  movedEvent: { background: AMBER, iconColor: DARK, icon: 'move' },
  toDoCreated: { background: null, iconColor: WHITE, icon: 'toDo' },
};

const ENTRY_BADGE: FeedBadge = { background: GREEN, iconColor: WHITE, icon: 'entry' };

export const feedBadgeOf = (type: string): FeedBadge => BADGES[type] ?? ENTRY_BADGE;

/** The dialog a tap on a tile opens. */
export const FEED_TILE_TAP_DIALOG = {
  title: 'Wir arbeiten daran!',
  message:
    'Leider ist es bislang noch nicht möglich über eine Notification den Eintrag aufzurufen, aber wir arbeiten daran!',
  button: 'OK, schade',
} as const;
