/*
 * Tests the activation of trading profiles through three visible effects: the current profile, the
 * log lines and the calls to listeners. Logging is captured before each test and restored after
 * it, so the lines asserted are those of one test. Tests that activate a profile work on a service
 * of their own and leave the shared instance alone.
 */
import { captureLogs } from '../platform/logger';
import { TradingProfileService } from './trading_profile_service';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
// Without this the capture would outlast the test and reach into the next one.
afterEach(() => logs.restore());

function setUp() {
  // The constructor is private to the type checker only, so Reflect.construct can build a fresh
  // service at run time. With the shared instance, a profile activated in one test would still be
  // current in the next.
  const service = Reflect.construct(TradingProfileService, []) as TradingProfileService;
  const notified = vi.fn();
  service.addListener(notified);
  return { service, notified };
}

describe('TradingProfileService', () => {
  it('is one instance per process and starts with no profile', () => {
    expect(TradingProfileService.instance).toBe(TradingProfileService.instance);
    expect(setUp().service.currentProfile).toBeNull();
  });

  it('activates an exact name: the profile becomes current, six lines are logged and listeners hear once', () => {
    const { service, notified } = setUp();
    service.activateProfile('Conservateur');
    expect(service.currentProfile).toEqual({
      name: 'Conservateur',
      timeframes: ['4h', '1d'],
      strategies: ['Position Trading', 'Mean Reversion'],
      patterns: ['Double Creux', 'Rectangle', 'Support/Résistance'],
      riskSettings: { maxRiskPerTrade: 1, stopLossPercent: 3, takeProfitPercent: 6, maxDailyTrades: 2, maxOpenPositions: 2 },
    });
    // The order matters: five lines of configuration first, the confirmation last.
    expect(logs.lines).toEqual([
      '⚙️ Configuration du profil Conservateur:',
      '  - Timeframes: 4h, 1d',
      '  - Stratégies: Position Trading, Mean Reversion',
      '  - Patterns: Double Creux, Rectangle, Support/Résistance',
      '  - Risque: {maxRiskPerTrade: 1.0, stopLossPercent: 3.0, takeProfitPercent: 6.0, maxDailyTrades: 2, maxOpenPositions: 2}',
      '👤 Profil activé: Conservateur',
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Scalper', '{maxRiskPerTrade: 0.5, stopLossPercent: 0.2, takeProfitPercent: 0.5, maxDailyTrades: 50, maxOpenPositions: 5}'],
    ['Day Trader', '{maxRiskPerTrade: 2.0, stopLossPercent: 2.0, takeProfitPercent: 5.0, maxDailyTrades: 10, maxOpenPositions: 3}'],
    ['Position Trader', '{maxRiskPerTrade: 10.0, stopLossPercent: 10.0, takeProfitPercent: 30.0, maxDailyTrades: 1, maxOpenPositions: 3}'],
    ['Agressif', '{maxRiskPerTrade: 5.0, stopLossPercent: 3.0, takeProfitPercent: 15.0, maxDailyTrades: 20, maxOpenPositions: 8}'],
  ])('logs the risk map of %s in its text form', (name, risk) => {
    setUp().service.activateProfile(name);
    // Index 4 is the risk line, after the heading, timeframes, strategies and patterns.
    expect(logs.lines[4]).toBe(`  - Risque: ${risk}`);
  });

  // Each name misses by one thing: case, a prefix, a cut, a trailing space, or being empty.
  it.each(['conservateur', 'Profil Conservateur', 'Conserva', 'Conservateur ', ''])('ignores %j: nothing changes, is logged or notified', (name) => {
    const { service, notified } = setUp();
    service.activateProfile('Modéré');
    const before = service.currentProfile;
    // Emptied in place, together with the mock below, so that only the effects of the second
    // activation are counted.
    logs.lines.length = 0;
    notified.mockClear();
    service.activateProfile(name);
    // Compared by identity, since an equal but rebuilt record would also mean that something had
    // happened.
    expect(service.currentProfile).toBe(before);
    expect(logs.lines).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('activating the same name again notifies again and holds an equal but new record', () => {
    const { service, notified } = setUp();
    service.activateProfile('Swing Trader');
    const first = service.currentProfile;
    service.activateProfile('Swing Trader');
    expect(notified).toHaveBeenCalledTimes(2);
    expect(service.currentProfile).toEqual(first);
    // The records are built anew at each activation, so a listener comparing by reference sees a
    // change even for the same name.
    expect(service.currentProfile).not.toBe(first);
    expect(service.currentProfile!.timeframes).toEqual(['1h', '4h', '1d']);
  });
});
