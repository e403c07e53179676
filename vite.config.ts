import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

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
      '/api': backend,
      '/db': backend,
      '/auth': backend,
      '/files': backend,
      '/functions': backend,
      '/ws': { target: backend, ws: true },
    },
  },
});
