import { useEffect, useRef } from 'react';
import type { Millis } from '../shared/dates';
import { useFeedMessages } from './useFeedMessages';
import { feedMessageInbox } from './feed-message-inbox';

/**
 * Calls `moveToDay` with the day of each push message the person opens, also with one opened
 * before the screen was shown (the message that started the app). Each request is taken once.
 */
export function useRequestedDay(moveToDay: (day: Millis) => void): void {
  const { requestedDay } = useFeedMessages();
  const latest = useRef(moveToDay);
  useEffect(() => {
    latest.current = moveToDay;
  });
  useEffect(() => {
    if (requestedDay === null) return;
    feedMessageInbox.takeDayRequest(requestedDay.id);
    latest.current(requestedDay.day);
  }, [requestedDay]);
}
