/*
 * Renders the card with and without its date button and checks which text shows and which of the
 * two owner actions a tap runs.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeCard } from './TimeCard';

afterEach(cleanup);

const time = { hour: 19, minute: 5 };

describe('TimeCard', () => {
  it.each([
    ['"UHR" without a caption', undefined, 'BIS19:05UHR'],
    ['its caption', 'Ende', 'BIS19:05Ende'],
  ])('shows %s and runs the owner action on a tap', (_case, caption, text) => {
    const onTap = vi.fn();
    render(<TimeCard label="BIS" time={time} onTap={onTap} caption={caption} />);
    const card = screen.getByRole('button');
    // The label, time and caption are separate spans, and textContent joins them without spaces,
    // so BIS, 19:05 and UHR read as one word.
    expect(card.textContent).toBe(text);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows a date button instead of the caption, with its own action', () => {
    const onTap = vi.fn();
    const onDateTap = vi.fn();
    render(
      <TimeCard
        label="BIS"
        time={time}
        onTap={onTap}
        caption="Ende"
        onDateTap={onDateTap}
        date={new Date(2024, 1, 5, 19, 5).getTime()}
      />,
    );
    expect(screen.queryByText('Ende')).toBeNull();
    // With a date the card holds two buttons, so the query needs a name. Month index 1 is
    // February. The date button is a sibling of the tap area, so its click cannot bubble into
    // onTap.
    fireEvent.click(screen.getByRole('button', { name: '5. Feb. 2024' }));
    expect(onDateTap).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });
});
