import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    // The test process, the servers it starts and (through launchBrowser) the pages run from TEST_NOW.
    setupFiles: ['scripts/test-setup.ts'],
    // A poll ends when its value is there; the limit holds on a machine busy with other work.
    expect: { poll: { timeout: 20_000 } },
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
