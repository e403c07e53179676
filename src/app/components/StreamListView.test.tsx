/*
 * Checks StreamListView against a stream the test controls: waiting, rows, failure, empty result,
 * and the end of listening. makeStream hands out the stream together with deliver and fail, which
 * push to whoever listens at that moment, so a test must render before it delivers.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LiveStream, StreamObserver } from '../../backend/types';
import { StreamListView } from './StreamListView';

afterEach(cleanup);

/** A stream the test feeds by hand; it counts who listens. */
function makeStream<T>() {
  // Shared by listen, deliver and fail; its size tells the tests whether the component has
  // unsubscribed.
  const observers = new Set<StreamObserver<T>>();
  const stream: LiveStream<T> = {
    listen(observer) {
      observers.add(observer);
      return () => observers.delete(observer);
    },
  };
  // Wrapped in act so that React has applied the update before the next expectation reads the
  // screen.
  const deliver = (value: T) =>
    act(() =>
      observers.forEach((o) =>
        o.next({ value, fromCache: false, pendingIds: new Set(), queuedIds: new Set() }),
      ),
    );
  // The error callback is optional on an observer, hence the optional call.
  const fail = (error: Error) => act(() => observers.forEach((o) => o.error?.(error)));
  return { stream, observers, deliver, fail };
}

const renderList = (stream: LiveStream<string[]>) => (
  <StreamListView stream={stream} renderItem={(name) => <span>{name}</span>} />
);

describe('StreamListView', () => {
  // Three rows need four dividers: one above the first and one below each row.
  it('waits, then shows the rows with a divider above, between and below them', () => {
    const { stream, deliver } = makeStream<string[]>();
    render(renderList(stream));
    expect(screen.getByRole('progressbar')).toBeTruthy();

    deliver(['Anna', 'Berta', 'Carl']);
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'Anna',
      'Berta',
      'Carl',
    ]);
    expect(screen.getAllByRole('separator')).toHaveLength(4);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Delivers a row first, so the test also proves that rows already shown give way to the error.
  it('shows a failure with its message instead of the list', () => {
    const { stream, deliver, fail } = makeStream<string[]>();
    render(renderList(stream));
    deliver(['Anna']);
    fail(new Error('permission-denied'));
    expect(screen.getByText('Irgendetwas is schief gelaufen')).toBeTruthy();
    expect(screen.getByText('permission-denied')).toBeTruthy();
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  // renderItem returns null here, so the text found can only come from the empty view.
  it('shows the given empty view for an empty result', () => {
    const { stream, deliver } = makeStream<string[]>();
    render(
      <StreamListView stream={stream} renderItem={() => null} empty={<p>Keine Einträge</p>} />,
    );
    deliver([]);
    expect(screen.getByText('Keine Einträge')).toBeTruthy();
  });

  it('stops listening on unmount, and to the old stream when given a new one', () => {
    const first = makeStream<string[]>();
    const second = makeStream<string[]>();
    const { rerender, unmount } = render(renderList(first.stream));
    first.deliver(['Anna']);

    rerender(renderList(second.stream));
    expect(first.observers.size).toBe(0);
    expect(second.observers.size).toBe(1);
    // The spinner is back although the first stream had delivered: the new stream starts with no
    // value of its own.
    expect(screen.getByRole('progressbar')).toBeTruthy();

    unmount();
    expect(second.observers.size).toBe(0);
  });
});
