import { Timestamp, type DocumentData, type Value } from '../protocol';

/** What a person earns or costs; it stays in their contract data and never travels in a copy. */
export const TEAM_MEMBER_RATE_KEYS: readonly string[] = ['hourlyWage', 'typeOfQualification'];

/** The team-member lists of the documents that carry copies of people, by collection name. */
export const TEAM_MEMBER_LISTS = {
  events: ['teamMembers'],
  shiftEvents: ['bookedTeamMembers', 'appliedTeamMembers'],
  todo: ['teamMemberOfToDo'],
} as const satisfies Record<string, readonly string[]>;

function isMap(value: Value | undefined): value is { [key: string]: Value } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp)
  );
}

function carriesRates(list: Value | undefined): boolean {
  return (
    Array.isArray(list) &&
    list.some((member) => isMap(member) && TEAM_MEMBER_RATE_KEYS.some((key) => key in member))
  );
}

/**
 * The document without rates in the team-member lists under `listKeys`; the same object when
 * there were none, so that a stored document goes out as it is.
 */
export function withoutTeamMemberRates(
  data: DocumentData,
  listKeys: readonly string[],
): DocumentData {
  if (!listKeys.some((key) => carriesRates(data[key]))) return data;
  const stripped: DocumentData = { ...data };
  for (const key of listKeys) {
    const list = data[key];
    if (!Array.isArray(list) || !carriesRates(list)) continue;
    stripped[key] = list.map((member) => {
      if (!isMap(member)) return member;
      const copy = { ...member };
      for (const rate of TEAM_MEMBER_RATE_KEYS) delete copy[rate];
      return copy;
    });
  }
  return stripped;
}
