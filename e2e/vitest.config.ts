import { defineConfig } from 'vitest/config';

// End-to-end tests drive Debian's Chromium against the production build served by a fresh,
// in-memory stand-in server per test file.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globals: true,
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A busy machine may take more than a second to settle a screen; waiting longer costs
    // nothing when the screen is right and turns no correct run red.
    expect: { poll: { timeout: 10_000 } },
    maxWorkers: 4,
    fileParallelism: true,
  },
});
