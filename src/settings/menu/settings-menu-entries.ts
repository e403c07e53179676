// Which entries the two settings menus list, section by section, for whom.
import type { StandardWorkingTimes } from '../../shared/records/standard-working-times';

/**
 * useUserSettingsTiles keeps a record with one tile for each of these names, so a new name needs a
 * tile there and a row in the table below to appear.
 */
export type UserSettingsEntry =
  | 'feedback'
  | 'recommend'
  | 'help'
  | 'standardWorkingTime'
  | 'standardBreak'
  | 'reminders'
  | 'companySettings'
  | 'products'
  | 'qualifications'
  | 'customers'
  | 'company'
  | 'email'
  | 'password'
  | 'signOut'
  | 'holidays'
  | 'deleteAccount'
  | 'about';

/**
 * Shares the names holidays and deleteAccount with the user menu, but each menu has its own tiles
 * for them.
 */
export type CompanySettingsEntry =
  | 'baseSettings'
  | 'companyLogo'
  | 'payrollNumbers'
  | 'holidays'
  | 'deleteAccount'
  | 'nfcTags'
  | 'nfcOrder'
  | 'lexoffice'
  | 'qonto';

export interface MenuSection<Entry extends string> {
  /** null for a section without a heading. */
  readonly title: string | null;
  readonly entries: readonly Entry[];
}

export interface UserSettingsMenuFlags {
  readonly isAdministrator: boolean;
  /** The account of a person working alone, who keeps the company too. */
  readonly isSingleUser: boolean;
  readonly usesProjectTracking: boolean;
}

/**
 * Decides from the flags alone, so the same flags give the same menu.
 */
type Rule = (flags: UserSettingsMenuFlags) => boolean;

const everyone: Rule = () => true;
const administrators: Rule = (f) => f.isAdministrator;
const singleUsers: Rule = (f) => f.isSingleUser;

/**
 * The order here is the order on screen. Visibility is checked twice: shown decides about the
 * whole section, then the rule beside each entry decides about that entry.
 */
const userSettingsTable: readonly {
  readonly title: string | null;
  readonly shown: Rule;
  readonly entries: readonly (readonly [UserSettingsEntry, Rule])[];
}[] = [
  {
    title: null,
    shown: everyone,
    entries: [
      ['feedback', everyone],
      ['recommend', everyone],
      ['help', everyone],
    ],
  },
  {
    title: 'Meine Arbeitszeit',
    shown: everyone,
    entries: [
      ['standardWorkingTime', everyone],
      ['standardBreak', everyone],
      ['reminders', everyone],
    ],
  },
  {
    title: 'Adminbereich',
    // A single user has just products to see here, and only with project tracking; without it the
    // section disappears. An administrator keeps it either way because of companySettings.
    shown: (f) => f.isAdministrator || (f.isSingleUser && f.usesProjectTracking),
    entries: [
      ['companySettings', administrators],
      ['products', (f) => (f.isAdministrator || f.isSingleUser) && f.usesProjectTracking],
      ['qualifications', administrators],
      ['customers', (f) => f.isAdministrator && f.usesProjectTracking],
    ],
  },
  {
    title: null,
    shown: everyone,
    entries: [
      ['company', everyone],
      ['email', everyone],
      ['password', everyone],
      ['signOut', everyone],
    ],
  },
  {
    title: null,
    shown: singleUsers,
    entries: [
      ['holidays', singleUsers],
      ['deleteAccount', singleUsers],
    ],
  },
  { title: null, shown: everyone, entries: [['about', everyone]] },
];

/** The user settings menu for the person; a section left without entries is left out. */
export function userSettingsMenuSections(
  flags: UserSettingsMenuFlags,
): MenuSection<UserSettingsEntry>[] {
  return userSettingsTable.flatMap(({ title, shown, entries }) => {
    if (!shown(flags)) return [];
    // flatMap filters and unwraps in one go: an entry whose rule fails adds an empty array, which
    // vanishes. For an administrator without project tracking, "Adminbereich" shrinks to
    // companySettings and qualifications.
    const listed = entries.flatMap(([entry, rule]) => (rule(flags) ? [entry] : []));
    // Prevents a heading with nothing beneath it when no entry's rule passes.
    return listed.length === 0 ? [] : [{ title, entries: listed }];
  });
}

/**
 * Needs no rules of its own: in the user menu the way here is the companySettings entry, which
 * only administrators get.
 */
export const companySettingsMenuSections: readonly MenuSection<CompanySettingsEntry>[] = [
  {
    title: null,
    entries: ['baseSettings', 'companyLogo', 'payrollNumbers', 'holidays', 'deleteAccount'],
  },
  { title: 'NFC Aufkleber', entries: ['nfcTags', 'nfcOrder'] },
  { title: 'Integrationen', entries: ['lexoffice', 'qonto'] },
];

export type PersonSettingsEntry = 'contractData' | 'userData' | 'personalData';

/** The entries of one person's "Nutzereinstellungen", by the signed-in person's rights. */
export function personSettingsEntries(
  flags: Pick<UserSettingsMenuFlags, 'isAdministrator' | 'isSingleUser'>,
): PersonSettingsEntry[] {
  // Administrators and single users may open contract and personal data. The user data needs an
  // administrator, so a single user gets two entries, and someone who is neither gets an empty
  // list.
  const keeps = flags.isAdministrator || flags.isSingleUser;
  return [
    ...(keeps ? (['contractData'] as const) : []),
    ...(flags.isAdministrator ? (['userData'] as const) : []),
    ...(keeps ? (['personalData'] as const) : []),
  ];
}

/** "7:00 - 16:30": hours without a leading zero, minutes with two digits. */
export function standardWorkingTimeText(times: StandardWorkingTimes): string {
  // Reads the instant in the device's time zone and ignores its day. Five past eight becomes
  // "8:05"; without the padding it would read "8:5".
  const text = (instant: number) => {
    const date = new Date(instant);
    return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
  };
  return `${text(times.standardStartTime)} - ${text(times.standardEndTime)}`;
}

/** "45 min" for 0.75 hours. */
export const standardBreakText = (breakHours: number): string =>
  `${Math.round(breakHours * 60)} min`;
