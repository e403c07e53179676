// Small operations of the editor's sections that other screens use as well.
import { overlapOfTimeRanges, type TimeRange } from '../../shared/dates';
import type { DurationMillis } from '../../shared/records/schema';
import type { AlreadyTakenTeamMember } from '../../shared/records/team-member';

/** "45 Min.", "1 Std.", "1 Std. 30": whole hours and the minutes left over, cut towards zero. */
export function formatDurationShort(duration: DurationMillis): string {
  const totalMinutes = Math.trunc(duration / 60_000);
  const hours = Math.trunc(totalMinutes / 60);
  const minutes = Math.trunc(totalMinutes % 60);
  if (hours === 0) return `${minutes} Min.`;
  return minutes === 0 ? `${hours} Std.` : `${hours} Std. ${minutes}`;
}

/** The people already recorded at some time within the range, in list order. */
export const overlappingTakenMembers = (
  taken: readonly AlreadyTakenTeamMember[],
  range: TimeRange,
): AlreadyTakenTeamMember[] =>
  taken.filter(
    (member) =>
      overlapOfTimeRanges({ start: member.earliestStartTime, end: member.latestEndTime }, range) !==
      null,
  );

/** The "geo" address that opens the device's map application at a place or an address. */
export const mapUriForCoordinates = (latitude: number, longitude: number): string =>
  `geo:0,0?${new URLSearchParams({ q: `${latitude},${longitude}` }).toString()}`;

export const mapUriForAddress = (address: string): string =>
  `geo:0,0?${new URLSearchParams({ q: address }).toString()}`;

export function openMapAtCoordinates(latitude: number, longitude: number): void {
  window.open(mapUriForCoordinates(latitude, longitude), '_blank', 'noopener');
}

export function openMapForAddress(address: string): void {
  window.open(mapUriForAddress(address), '_blank', 'noopener');
}
