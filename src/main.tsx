import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ServerStatusPage } from './app/ServerStatusPage';

const root = document.getElementById('root');
if (!root) throw new Error('#root fehlt in index.html');
createRoot(root).render(
  <StrictMode>
    <ServerStatusPage />
  </StrictMode>,
);
