/*
 * Checks that log lines lose configured secrets and token query values before they reach the sink,
 * using a captured sink and overridden settings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs, log, redact } from './logger';
import { overrideSettings, resetSettings } from './settings';

afterEach(() => resetSettings());

describe('logger', () => {
  it('never lets a configured secret or a token query value reach a line', () => {
    overrideSettings({ finnhubToken: 'sekret-token-123' });
    const capture = captureLogs();
    log('❌ Erreur WebSocket wss://ws.example/?token=sekret-token-123 : sekret-token-123');
    capture.restore();
    expect(capture.lines).toEqual(['❌ Erreur WebSocket wss://ws.example/?token=*** : ***']);
    // `abc` is no configured secret; the query pattern masks it by its parameter name and stops at
    // the next `&`.
    expect(redact('https://x/quote?symbol=AAPL&token=abc&x=1')).toBe('https://x/quote?symbol=AAPL&token=***&x=1');
  });
});
