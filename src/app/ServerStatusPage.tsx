/*
 * Asks /api/health when the page mounts and shows the outcome as one German line. The state starts
 * at 'checking', moves to 'online' or 'offline', and picks its words from stateText.
 */
import { useEffect, useState } from 'react';

type ServerState = 'checking' | 'online' | 'offline';

const stateText: Record<ServerState, string> = {
  checking: 'Verbindung zum Server wird geprüft …',
  online: 'Server erreichbar',
  offline: 'Server nicht erreichbar',
};

/** First page of the app until the shell lands: tells whether the backend answers. */
export function ServerStatusPage() {
  const [state, setState] = useState<ServerState>('checking');
  useEffect(() => {
    const controller = new AbortController();
    fetch('/api/health', { signal: controller.signal })
      .then((response) => setState(response.ok ? 'online' : 'offline'))
      .catch(() => {
        // The abort on unmount also rejects the fetch; without this check that would be reported
        // as an offline server.
        if (!controller.signal.aborted) setState('offline');
      });
    return () => controller.abort();
  }, []);
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>
      <h1>Voris App</h1>
      <p data-testid="server-state" data-state={state}>
        {stateText[state]}
      </p>
    </main>
  );
}
