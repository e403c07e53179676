import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { BACKEND_ROUTE_FOLDERS, LIVE_SOCKET_PATH } from './src/shared/routes';

// The dev server forwards the backend's routes to a server started with `npm run dev:server`.
const backend = process.env.VORIS_BACKEND_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  root: 'src',
  publicDir: 'public',
  plugins: [react()],
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    sourcemap: true,
    // The service worker keeps every file this lists, so that the app starts offline.
    manifest: 'asset-manifest.json',
  },
  server: {
    proxy: {
      ...Object.fromEntries(BACKEND_ROUTE_FOLDERS.map((folder) => [folder, backend])),
      [LIVE_SOCKET_PATH]: { target: backend, ws: true },
    },
  },
});
