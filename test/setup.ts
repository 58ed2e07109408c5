import '@testing-library/jest-dom/vitest';
import { setLogSink } from '../src/platform/logger';

// The app logs every step; tests that care capture the lines, the rest stay off the console.
if (!process.env.VERBOSE_LOGS) setLogSink(() => {});
