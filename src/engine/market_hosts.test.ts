// @vitest-environment node
import { BackoffHttpClient } from '../platform/backoff_http';
import { HostBackoff } from '../platform/host_backoff';
import { makeResponse, type HttpClient } from '../platform/http';
import { captureLogs } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import { seededRandom } from '../platform/random';
import { MarketDataService } from './binance_service';
import { ChartCacheService } from './chart_cache_service';
import { TradingProvider } from './trading_provider';

let logs: ReturnType<typeof captureLogs>;
let provider: TradingProvider | null = null;
// The month argument counts from zero, so the faked clock starts on 5 March 2024 at 14:00 UTC. It
// is installed before a test creates its provider.
beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2024, 2, 5, 14, 0) });
  logs = captureLogs();
});
// The provider is disposed while the fake clock is still in place, and the variable is cleared so
// the next case starts without it.
afterEach(() => {
  provider?.dispose();
  provider = null;
  logs.restore();
  vi.useRealTimers();
});

describe('an exchange that refuses', () => {
  it.each([
    ['451, a blocking network', 451, '{"code":0,"msg":"Service unavailable from a restricted location"}'],
    ['403', 403, '{"code":-2015}'],
    ['a 200 HTML page, a captive portal', 200, '<!doctype html><html><body>Accept the terms to go on</body></html>'],
  ])('is asked at most 10 times in its first minute when it answers %s, and its cryptos walk', async (_, status, body) => {
    let sent = 0;
    const inner: HttpClient = {
      // Counted beneath the back-off client, so only requests it lets through add to the total.
      get: async () => {
        sent++;
        return makeResponse(status, body);
      },
      post: () => Promise.reject(new Error('unused')),
    };
    // A fresh back-off for each case, instead of the shared `marketHostBackoff`, keeps one case's
    // refusals from holding back the next.
    const backoff = new HostBackoff();
    const http = new BackoffHttpClient(backoff, () => inner);
    provider = TradingProvider.create({
      random: seededRandom(3),
      chartCache: new ChartCacheService({ store: new MemoryPreferences() }),
      createMarketDataService: () => new MarketDataService({ http, backoff }),
    });
    // Not awaited, because the test must move the fake clock itself; the catch keeps a failed load
    // from surfacing as an unhandled rejection.
    void provider.selectStock('BTC').catch(() => undefined);
    const btc = provider.stocks.get('BTC')!;
    const start = btc.price;
    await vi.advanceTimersByTimeAsync(60_000);
    // Without this lower bound, a provider that sent nothing would satisfy the limit of 10.
    expect(sent).toBeGreaterThan(0);
    expect(sent).toBeLessThanOrEqual(10);
    expect(btc.price).not.toBe(start);
    expect(provider.feedStatus(['BTC']).live).toBe(false);
  });
});
