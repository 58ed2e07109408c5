import WebSocket from 'ws';
import { MarketDataService } from '../src/engine/binance_service';
import { ChartCacheService } from '../src/engine/chart_cache_service';
import { FinnhubService } from '../src/engine/finnhub_service';
import { TradingProvider } from '../src/engine/trading_provider';
import { systemClock, type Clock } from '../src/platform/clock';
import { captureLogs } from '../src/platform/logger';
import { MemoryPreferences } from '../src/platform/preferences';
import { seededRandom } from '../src/platform/random';
import { overrideSettings, resetSettings } from '../src/platform/settings';
import type { WebSocketFactory, WebSocketLike } from '../src/platform/websocket';
import { BinanceServer } from './servers/binance_server';
import { FinnhubServer } from './servers/finnhub_server';

/** The moment the engine believes it is; the stand-in exchange's newest kline closes by then. */
export const NOW = Date.UTC(2024, 2, 5, 14, 0);

const nodeSockets: WebSocketFactory = (url) => new WebSocket(url) as unknown as WebSocketLike;

export interface EngineOptions {
  socketFactory?: WebSocketFactory;
  cache?: ChartCacheService;
  /** Replaces the fixed-time clock, e.g. to fire periodic timers one by one. */
  clock?: Clock;
}

/**
 * An engine wired to the stand-in exchange and quote servers, with a fixed "now", an in-memory
 * preferences store and only the periodic timers faked (the tick and the quote polling run
 * when a test advances them). Call once at the top of a test file (Node environment).
 */
export function standInEngine() {
  const binance = new BinanceServer();
  const finnhub = new FinnhubServer();
  const fixedClock: Clock = { ...systemClock, now: () => NOW };
  const state: { provider: TradingProvider | null; logs: ReturnType<typeof captureLogs> | null; store: MemoryPreferences; notifications: number } = {
    provider: null,
    logs: null,
    store: new MemoryPreferences(),
    notifications: 0,
  };

  beforeAll(async () => {
    await binance.start();
    await finnhub.start();
  });
  afterAll(async () => {
    await binance.stop();
    await finnhub.stop();
  });
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    overrideSettings({ ...binance.settings, ...finnhub.settings });
    state.logs = captureLogs();
    state.store = new MemoryPreferences();
    state.notifications = 0;
    for (const server of [binance.server, finnhub.server]) {
      server.requests.length = 0;
      server.streams.length = 0;
    }
  });
  afterEach(async () => {
    state.provider?.dispose();
    state.provider = null;
    // Requests the disposal aborted report it on their way out; those lines belong to this test.
    await new Promise((resolve) => setTimeout(resolve, 0));
    state.logs?.restore();
    resetSettings();
    vi.useRealTimers();
  });

  function create(options: EngineOptions = {}): TradingProvider {
    const socketFactory = options.socketFactory ?? nodeSockets;
    const clock = options.clock ?? fixedClock;
    const provider = TradingProvider.create({
      clock,
      random: seededRandom(5),
      createMarketDataService: (refusedPairs) => new MarketDataService({ socketFactory, refusedPairs }),
      finnhubService: new FinnhubService({ socketFactory, clock }),
      chartCache: options.cache ?? new ChartCacheService({ store: state.store, clock }),
    });
    provider.addListener(() => state.notifications++);
    state.provider = provider;
    state.logs?.lines.splice(0);
    return provider;
  }

  return {
    binance,
    finnhub,
    create,
    /** Lines logged since the engine was created. */
    logs: () => state.logs?.lines ?? [],
    store: () => state.store,
    notifications: () => state.notifications,
  };
}
