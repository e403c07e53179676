import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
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
          // Rendering the toolkit's components in jsdom takes seconds when all files run at once.
          testTimeout: 20_000,
          include: ['src/**/*.test.tsx'],
        },
      },
    ],
  },
});
