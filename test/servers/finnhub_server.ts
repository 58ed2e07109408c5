import { MarketServer, type ScriptedReply, type StreamClient } from './market_server';

const SECONDS_OF_RESOLUTION: Record<string, number> = { '1': 60, '5': 300, '15': 900, '30': 1800, '60': 3600, D: 86400, W: 604800, M: 2592000 };
const INVALID_TOKEN = { status: 401, body: { error: 'Invalid API key' } };

/** A candle answer of the quote service: parallel arrays, times in seconds. */
export function candleAnswer(times: number[], price = 100): Record<string, unknown> {
  // Half a dollar of range, or half a percent for coins too cheap for it.
  const spread = Math.min(0.5, price * 0.005);
  const step = Math.min(0.01, price * 0.0001);
  return {
    c: times.map((_, i) => price + i * step),
    h: times.map((_, i) => price + i * step + spread),
    l: times.map((_, i) => price + i * step - spread),
    o: times.map(() => price),
    s: 'ok',
    t: times,
    v: times.map((_, i) => 1000 + i),
  };
}

/** One trade message of the stream as the service sends it. */
export function tradeMessage(...trades: { symbol: string; price: number; volume?: number; time?: number }[]): unknown {
  return {
    type: 'trade',
    data: trades.map(({ symbol, price, volume = 1, time = Date.UTC(2024, 2, 5, 14, 0) }) => ({ c: null, p: price, s: symbol, t: time, v: volume })),
  };
}

/**
 * Stand-in for the stock and forex quote service: quotes and candles under "/api/v1" from data
 * the test controls, and the trade stream with its subscribe and unsubscribe messages. Every
 * request must carry the configured token, as the real service demands.
 */
export class FinnhubServer {
  readonly server = new MarketServer();
  readonly token = 'c0rvanetesttoken0000000000000000000000ab';
  /** Latest price by service symbol ("AAPL", OANDA:EUR_USD); unknown symbols quote 0, as the service does. */
  readonly quotes = new Map<string, number>([['AAPL', 190.25]]);
  /** Symbols that have candles, with their base price; any other answers "no_data". */
  readonly candlePrices = new Map<string, number>([
    ['AAPL', 190],
    ['OANDA:EUR_USD', 1.08],
    ['OANDA:USD_JPY', 150],
  ]);
  /** Symbols each stream client is subscribed to. */
  readonly subscriptions = new Map<StreamClient, Set<string>>();

  constructor() {
    this.server
      .route('/api/v1/quote', (url) => this.withToken(url, () => this.quote(url)))
      .route('/api/v1/stock/candle', (url) => this.withToken(url, () => this.candles(url)))
      .handleStreamMessages((client, text) => this.onStreamMessage(client, text));
  }

  start(): Promise<void> {
    return this.server.start();
  }

  stop(): Promise<void> {
    return this.server.stop();
  }

  /** The settings that point the app at this server. */
  get settings(): { finnhubRestBase: string; finnhubWsBase: string; finnhubToken: string } {
    return { finnhubRestBase: this.server.origin, finnhubWsBase: this.server.wsOrigin, finnhubToken: this.token };
  }

  /** Queues one-off replies for an endpoint under "/api/v1", e.g. script('/quote', { status: 429 }). */
  script(endpoint: string, ...replies: ScriptedReply[]): this {
    this.server.script(`/api/v1${endpoint}`, ...replies);
    return this;
  }

  /** The next client to open the trade stream. */
  nextStream(): Promise<StreamClient> {
    return this.server.nextStream();
  }

  /** Sends a trade to every client subscribed to its symbol. */
  trade(symbol: string, price: number, volume = 1): void {
    for (const [client, symbols] of this.subscriptions) {
      if (client.isOpen && symbols.has(symbol)) client.send(tradeMessage({ symbol, price, volume }));
    }
  }

  private withToken(url: URL, answer: () => ScriptedReply): ScriptedReply {
    return url.searchParams.get('token') === this.token ? answer() : INVALID_TOKEN;
  }

  private quote(url: URL): ScriptedReply {
    const price = this.quotes.get(url.searchParams.get('symbol') ?? '') ?? 0;
    // The previous close is 0.26 % below the price, as the day's change says.
    const previousClose = price / 1.0026;
    const known = price !== 0;
    return {
      body: { c: price, d: known ? price - previousClose : null, dp: known ? 0.26 : null, h: price, l: price, o: price, pc: known ? previousClose : 0, t: 1_709_647_200 },
    };
  }

  private candles(url: URL): ScriptedReply {
    const price = this.candlePrices.get(url.searchParams.get('symbol') ?? '');
    const seconds = SECONDS_OF_RESOLUTION[url.searchParams.get('resolution') ?? ''];
    const from = Number(url.searchParams.get('from'));
    const to = Number(url.searchParams.get('to'));
    if (price === undefined || seconds === undefined || !(to > from)) return { body: { s: 'no_data' } };
    const first = Math.ceil(from / seconds) * seconds;
    const times: number[] = [];
    for (let time = first; time < to; time += seconds) times.push(time);
    return { body: candleAnswer(times, price) };
  }

  private onStreamMessage(client: StreamClient, text: string): void {
    const message = JSON.parse(text) as { type?: string; symbol?: string };
    const symbols = this.subscriptions.get(client) ?? new Set<string>();
    this.subscriptions.set(client, symbols);
    if (message.type === 'subscribe' && message.symbol) symbols.add(message.symbol);
    if (message.type === 'unsubscribe' && message.symbol) symbols.delete(message.symbol);
  }
}
