import { useContext } from 'react';
import { ServerClock } from '../backend/server-clock';
import { BackendContext } from './app-holders';

// Outside the app (a screen drawn on its own) no answer ever came: the device's own time.
const deviceTime = new ServerClock();

/** The server's time as the app learnt it: what clock steps and entries are stamped with. */
export function useServerClock(): ServerClock {
  return useContext(BackendContext)?.serverClock ?? deviceTime;
}
