/*
 * Runs the src, test and scripts suites in a simulated DOM, with JSX handled by React's plugin.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Non-scoped leaves CSS module class names unhashed, so selectors can match them; TZ keeps
 * local-time results equal across machines.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    benchmark: { include: ['bench/**/*.bench.ts'] },
    env: { TZ: 'UTC' },
    restoreMocks: true,
  },
});
