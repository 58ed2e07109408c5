import { defineConfig } from 'vitest/config';

// Browser flows: Node drives Debian's Chromium through playwright-core against the built app.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.spec.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
    env: { TZ: 'UTC' },
    // Every start shows the app lock for a second before the first screen decides.
    expect: { poll: { timeout: 5_000 } },
  },
});
