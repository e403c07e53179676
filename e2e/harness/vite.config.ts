import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Builds the test-only harness page into dist-harness/, served by the browser tests' server.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  build: {
    outDir: fileURLToPath(new URL('../../dist-harness', import.meta.url)),
    emptyOutDir: true,
    sourcemap: true,
  },
});
