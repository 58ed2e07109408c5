import { instrumentUniverse } from '../../src/engine/instrument_universe';
import { MarketServer, type ScriptedReply, type StreamClient } from './market_server';

const FIVE_MINUTES = 5 * 60_000;
const INTERVAL_MS: Record<string, number> = { '1m': 60_000, '5m': FIVE_MINUTES, '15m': 3 * FIVE_MINUTES, '1h': 3_600_000, '4h': 14_400_000, '1d': 86_400_000 };
const INVALID_SYMBOL = { status: 400, body: { code: -1121, msg: 'Invalid symbol.' } };

/** Every crypto of the universe at its starting price, except the one pair the exchange does not list. */
function defaultPrices(): Map<string, number> {
  const prices = new Map<string, number>();
  for (const row of instrumentUniverse) {
    if (row.instrumentClass === 'crypto' && row.symbol !== 'USDT') prices.set(`${row.symbol}USDT`, row.price);
  }
  return prices;
}

export interface KlineOptions {
  openTime: number;
  open?: number;
  high?: number;
  low?: number;
  close?: number;
  volume?: number;
  trades?: number;
  intervalMs?: number;
}

/** One kline array as the exchange sends it: prices as texts, twelve elements. */
export function klineArray(options: KlineOptions): unknown[] {
  const { openTime, open = 100, close = open, volume = 12.5, trades = 42, intervalMs = FIVE_MINUTES } = options;
  const high = options.high ?? Math.max(open, close) + 1;
  const low = options.low ?? Math.min(open, close) - 1;
  const closeTime = openTime + intervalMs - 1;
  return [openTime, `${open}`, `${high}`, `${low}`, `${close}`, `${volume}`, closeTime, '1234.5', trades, '6.2', '620.0', '0'];
}

/** One kline stream event as the exchange sends it. */
export function klineEvent(pair: string, interval: string, closed: boolean, options: KlineOptions): unknown {
  const [t, o, h, l, c, v, T, , n] = klineArray(options);
  return { e: 'kline', E: Date.now(), s: pair, k: { t, T, s: pair, i: interval, o, h, l, c, v, n, x: closed } };
}

/**
 * Stand-in for the exchange's public market data: latest prices, klines, the 24-hour ticker
 * and kline streams, from data the test controls. Unknown pairs answer as the exchange does
 * (400, "Invalid symbol."); `script` queues one-off replies such as a 429 or an HTML page.
 */
export class BinanceServer {
  readonly server = new MarketServer();
  /** Latest price of each listed pair. */
  readonly prices = defaultPrices();
  /** How many klines a klines request gets (at most its limit). */
  klineCount = 200;
  /** Time the newest generated kline closes by when a request gives no endTime. */
  now = Date.UTC(2024, 2, 5, 14, 0);
  /**
   * The path of a reply's closes as multiples of the pair's price, by each kline's place in the
   * reply (each opening at the close before it); null for the default saw-tooth around the price.
   */
  klinePath: ((index: number, count: number) => number) | null = null;

  constructor() {
    this.server
      .route('/api/v3/ticker/price', (url) => {
        const symbol = url.searchParams.get('symbol') ?? '';
        const price = this.prices.get(symbol);
        return price === undefined ? INVALID_SYMBOL : { body: { symbol, price: price.toFixed(8) } };
      })
      .route('/api/v3/klines', (url) => this.klines(url))
      .route('/api/v3/ticker/24hr', (url) => {
        const symbol = url.searchParams.get('symbol') ?? '';
        const price = this.prices.get(symbol);
        if (price === undefined) return INVALID_SYMBOL;
        return { body: ticker24hr(symbol, price) };
      });
  }

  start(): Promise<void> {
    return this.server.start();
  }

  stop(): Promise<void> {
    return this.server.stop();
  }

  /** The settings that point the app at this server. */
  get settings(): { binanceRestBase: string; binanceWsBase: string } {
    return { binanceRestBase: this.server.origin, binanceWsBase: this.server.wsOrigin };
  }

  /** Queues one-off replies for an endpoint under "/api/v3", e.g. script('/klines', { status: 429 }). */
  script(endpoint: string, ...replies: ScriptedReply[]): this {
    this.server.script(`/api/v3${endpoint}`, ...replies);
    return this;
  }

  /** The next client to open a kline stream. */
  nextStream(): Promise<StreamClient> {
    return this.server.nextStream();
  }

  private klines(url: URL): ScriptedReply {
    const symbol = url.searchParams.get('symbol') ?? '';
    const price = this.prices.get(symbol);
    if (price === undefined) return INVALID_SYMBOL;
    const limit = Number(url.searchParams.get('limit') ?? 500);
    const endTime = url.searchParams.has('endTime') ? Number(url.searchParams.get('endTime')) : this.now;
    const count = Math.min(limit, this.klineCount);
    const intervalMs = INTERVAL_MS[url.searchParams.get('interval') ?? ''] ?? FIVE_MINUTES;
    const firstOpen = Math.floor(endTime / intervalMs) * intervalMs - count * intervalMs;
    const path = this.klinePath;
    const closeAt = (i: number) => price * (path ? path(i, count) : 1 + (i % 5) / 1000);
    // A dollar of range, or half a percent for coins too cheap for it.
    const spread = price > 2 ? 1 : price * 0.005;
    const body = Array.from({ length: count }, (_, i) => {
      const open = path && i > 0 ? closeAt(i - 1) : price;
      const close = closeAt(i);
      return klineArray({ openTime: firstOpen + i * intervalMs, open, close, high: Math.max(open, close) + spread, low: Math.min(open, close) - spread, intervalMs });
    });
    return { body };
  }
}

function ticker24hr(symbol: string, price: number): Record<string, unknown> {
  return {
    symbol,
    priceChange: (price * 0.012).toFixed(8),
    priceChangePercent: '1.200',
    weightedAvgPrice: price.toFixed(8),
    lastPrice: price.toFixed(8),
    highPrice: (price * 1.03).toFixed(8),
    lowPrice: (price * 0.97).toFixed(8),
    volume: '1000.00000000',
    quoteVolume: (price * 1000).toFixed(8),
    count: 12345,
  };
}
