import { makeAppEvent, type AppEvent } from '../../shared/records/app-event';
import { teamMemberRecord, type TeamMember } from '../../shared/records/team-member';

/** `count` people named "Person 0", "Person 1" … with the ids u0, u1 … */
export const teamMembers = (count: number): TeamMember[] =>
  Array.from({ length: count }, (_, i) =>
    teamMemberRecord.make({ displayName: `Person ${i}`, id: `u${i}` }),
  );

/** A work entry of one person on 11 March 2026, 08:00 to 16:30 with half an hour of break. */
export const workEntry = (values: Partial<AppEvent> = {}): AppEvent =>
  makeAppEvent({
    id: 'e1',
    userId: 'u0',
    title: 'Baustelle',
    typeOfAppEvent: 'work',
    date: new Date(2026, 2, 11, 8).getTime(),
    endDate: new Date(2026, 2, 11, 16, 30).getTime(),
    breakTime: 0.5,
    teamMembers: teamMembers(1),
    teamMembersIdList: ['u0'],
    ...values,
  });
