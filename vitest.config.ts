import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    // Every test runs its clock from the one TEST_NOW and waits as a busy machine needs.
    setupFiles: ['scripts/test-setup.ts'],
    // A poll ends when its value is there; the limit holds on a machine busy with other work.
    expect: { poll: { timeout: 10_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          // Real servers with scrypt-hashed accounts start in every file; a loaded machine is slow.
          hookTimeout: 30_000,
          testTimeout: 20_000,
          include: ['server/**/*.test.ts', 'src/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          // Rendering the toolkit's components in jsdom takes seconds when all files run at once,
          // and more than ten on a machine busy with other work.
          testTimeout: 40_000,
          setupFiles: ['scripts/dom-test-setup.ts'],
          include: ['src/**/*.test.tsx'],
        },
      },
    ],
  },
});
