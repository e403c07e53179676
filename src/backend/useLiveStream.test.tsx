/*
 * Checks what a component shows and which streams it listens to as the hook's stream delivers,
 * fails, is replaced or goes away. The streams are fed by hand and expose their observers, so the
 * size of that set tells whether the component is subscribed.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { LiveStream, StreamObserver } from './types';
import { useQuery } from './useLiveStream';

/** A stream the test feeds by hand, counting its listeners. */
function manualStream<T>(key?: string) {
  const observers = new Set<StreamObserver<T>>();
  const stream: LiveStream<T> & { observers: Set<StreamObserver<T>> } = {
    key,
    observers,
    listen(observer) {
      observers.add(observer);
      return () => observers.delete(observer);
    },
  };
  return stream;
}

/**
 * The order of the checks matters: an error leaves the earlier value in the state, so it has to be
 * tested before the value is shown.
 */
function Names({ stream }: { stream: LiveStream<string[]> | null }) {
  const { value, loading, error, snapshot } = useQuery(stream);
  if (error) return <p>Fehler: {error.message}</p>;
  if (loading) return <p>lädt</p>;
  return (
    <p>
      {(value ?? []).join(', ')}
      {snapshot?.pendingIds.size ? ' (wird gespeichert)' : ''}
    </p>
  );
}

describe('useLiveStream', () => {
  it('shows the latest snapshot and releases the stream on unmount', () => {
    const stream = manualStream<string[]>('q1');
    const view = render(<Names stream={stream} />);
    expect(screen.getByText('lädt')).toBeTruthy();
    expect(stream.observers.size).toBe(1);
    // `act` applies the state change and renders before the next expectation reads the page.
    act(() => {
      for (const o of stream.observers)
        o.next({
          value: ['Anna'],
          fromCache: false,
          pendingIds: new Set(['a']),
          queuedIds: new Set(),
        });
    });
    expect(screen.getByText('Anna (wird gespeichert)')).toBeTruthy();
    act(() => {
      for (const o of stream.observers) o.error?.(new Error('kaputt'));
    });
    expect(screen.getByText('Fehler: kaputt')).toBeTruthy();
    view.unmount();
    expect(stream.observers.size).toBe(0);
  });

  it('keeps the subscription for a new stream object with the same key, and changes it for another key', () => {
    const first = manualStream<string[]>('same');
    const view = render(<Names stream={first} />);
    // A different object with an equal key has the same identity, so the hook stays with the first
    // stream and never listens to this one.
    const again = manualStream<string[]>('same');
    view.rerender(<Names stream={again} />);
    expect(first.observers.size).toBe(1);
    expect(again.observers.size).toBe(0);
    const other = manualStream<string[]>('other');
    view.rerender(<Names stream={other} />);
    expect(first.observers.size).toBe(0);
    expect(other.observers.size).toBe(1);
    // Without a stream the hook falls back to an empty subscription, which releases the last
    // observer.
    view.rerender(<Names stream={null} />);
    expect(other.observers.size).toBe(0);
  });
});
