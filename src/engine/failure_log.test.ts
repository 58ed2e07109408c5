/*
 * Checks when a failure kind is logged, by moving three keys through two kinds and comparing the
 * captured lines.
 */
import { captureLogs } from '../platform/logger';
import { FailureLog } from './failure_log';

describe('FailureLog', () => {
  it('logs a kind once while any request still has it, and again after all of them recovered', () => {
    const logs = captureLogs();
    const failures = new FailureLog();
    const fail = (key: string, kind: string) => failures.failed(key, kind, `${kind} for ${key}`);
    fail('BTC', 'network');
    fail('ETH', 'network');
    fail('BTC', 'network');
    failures.succeeded('BTC');
    fail('BTC', 'network'); // ETH still has it
    // Changing kind first takes ETH out of 'network', which leaves BTC as its last holder, so
    // BTC's next success ends that kind.
    fail('ETH', 'status 429'); // another kind
    failures.succeeded('BTC');
    fail('SOL', 'network'); // nobody had it any more
    logs.restore();
    expect(logs.lines).toEqual(['network for BTC', 'status 429 for ETH', 'network for SOL']);
  });
});
