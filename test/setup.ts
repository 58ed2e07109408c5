import '@testing-library/jest-dom/vitest';
import { setLogSink } from '../src/platform/logger';
import { loadFrenchRest } from '../src/core/localization_service';

// The app logs every step; tests that care capture the lines, the rest stay off the console.
if (!process.env.VERBOSE_LOGS) setLogSink(() => {});

// The first download holds only the signed-out screens' French texts; views under test read them all.
await loadFrenchRest();
