import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeAppEvent, type AppEvent } from '../records/app-event';
import { teamMemberRecord } from '../records/team-member';
import { WorkEntryTile } from './WorkEntryTile';

afterEach(cleanup);

const members = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    teamMemberRecord.make({ displayName: `Person ${i}`, id: `u${i}` }),
  );

const entry = (values: Partial<AppEvent> = {}): AppEvent =>
  makeAppEvent({
    id: 'e1',
    userId: 'u0',
    title: 'Baustelle',
    typeOfAppEvent: 'work',
    date: new Date(2026, 2, 11, 8).getTime(),
    endDate: new Date(2026, 2, 11, 16, 30).getTime(),
    breakTime: 0.5,
    teamMembers: members(1),
    teamMembersIdList: ['u0'],
    ...values,
  });

const show = (shown: AppEvent, onTap = vi.fn()) =>
  render(<WorkEntryTile entry={shown} isAdministrator={false} isSelected={false} onTap={onTap} />);

describe('WorkEntryTile', () => {
  it.each<[string, Partial<AppEvent>, string[]]>([
    ['a break', { breakTime: 0.75 }, ['Pause']],
    ['no break at all', { breakTime: null }, []],
    ['both NFC flags false', { startedWithNFCTag: false, endedWithNFCTag: false }, ['Pause']],
    ['an NFC start', { startedWithNFCTag: true, endedWithNFCTag: null }, ['Pause', 'NFC']],
    [
      'pictures, products and report',
      { eventImageUrls: ['a'], productItems: [], isRapport: true },
      ['Pause', 'Bilder', 'Produkte', 'Rapport'],
    ],
  ])('shows its marks for %s', (_name, values, marks) => {
    show(entry(values));
    const shownMarks = screen.queryAllByRole('img').map((mark) => mark.textContent);
    expect(shownMarks).toEqual(marks);
  });

  it('writes the break in minutes and leaves its text out without one', () => {
    show(entry({ breakTime: 0.75 }));
    expect(screen.getByText('45')).toBeTruthy();
    cleanup();
    show(entry({ breakTime: null }));
    expect(screen.getByRole('button').textContent).toBe('Baustelle8,508:00 - 16:30P0');
  });

  it.each([
    [6, ['P0', 'P1', 'P2', 'P3', 'P4', 'P5']],
    [9, ['P0', 'P1', 'P2', 'P3', 'P4', 'P5', '+3']],
  ])('shows %s members as six avatars at most, the rest counted', (count, initials) => {
    const { container } = show(entry({ teamMembers: members(count) }));
    const avatars = [...container.querySelectorAll('.MuiAvatar-root')];
    expect(avatars.map((avatar) => avatar.textContent)).toEqual(initials);
  });

  it('warns of an entry without anybody and opens the entry on a tap', () => {
    const onTap = vi.fn();
    const lonely = entry({ teamMembers: [], teamMembersIdList: [] });
    show(lonely, onTap);
    expect(screen.getByText('Achtung kein Angestellter')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith(lonely);
  });
});
