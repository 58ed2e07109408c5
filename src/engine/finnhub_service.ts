import { systemClock, type Clock } from '../platform/clock';
import { http, type HttpClient, type HttpResponse } from '../platform/http';
import { errorText, log } from '../platform/logger';
import { settings } from '../platform/settings';
import { doubleText } from '../platform/text';
import { openWebSocket, type WebSocketConnection, type WebSocketFactory } from '../platform/websocket';
import { socketErrorText } from './binance_service';
import { BroadcastController, type EventStream } from './broadcast_stream';
import { Candle } from './candle';
import { asMap, dateField, FormatError, integerField, numberField, priceValue, type JsonMap } from './json_fields';
import { MarketDataError } from './market_data_error';
import { isUsablePrice } from './stock';
import { PriceUpdate } from './price_update';
import { parseUsableRecords, UnusablePriceFilter } from './usable_records';

// The quote polling runs every 10 seconds: a request must give up before the next one starts.
const REQUEST_TIMEOUT_MS = 10_000;
const CANDLE_COUNT = 200;
const DEFAULT_RESOLUTION = '5';

const RESOLUTION_OF_INTERVAL: ReadonlyMap<string, string> = new Map([
  ['1m', '1'],
  ['5m', '5'],
  ['15m', '15'],
  ['30m', '30'],
  ['1h', '60'],
  ['1d', 'D'],
]);

const SECONDS_OF_RESOLUTION: ReadonlyMap<string, number> = new Map([
  ['1', 60],
  ['5', 300],
  ['15', 900],
  ['30', 1800],
  ['60', 3600],
  ['D', 86400],
  ['W', 604800],
  ['M', 2592000],
]);

/** A quote of the service: its current price and the previous session's close when it gives one. */
export interface Quote {
  readonly price: number;
  readonly previousClose: number | null;
}

export interface FinnhubServiceOptions {
  http?: HttpClient;
  /** How the trade stream's socket is made; the browser's WebSocket by default. */
  socketFactory?: WebSocketFactory;
  clock?: Clock;
}

function headerOf(response: HttpResponse, name: string): string {
  const key = Object.keys(response.headers).find((header) => header.toLowerCase() === name);
  return key === undefined ? '' : response.headers[key];
}

function listField(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new FormatError(`${what} is not a list`);
  return value;
}

/** The parallel arrays of a candle answer; a companion shorter than the times fails the whole answer. */
function candlesOf(answer: JsonMap, periodSeconds: number): Candle[] {
  const times = listField(answer.t, 't');
  const [opens, highs, lows, closes, volumes] = ['o', 'h', 'l', 'c', 'v'].map((key) => {
    const values = listField(answer[key], key);
    if (values.length < times.length) throw new FormatError(`${key} has ${values.length} values for ${times.length} times`);
    return values;
  });
  return parseUsableRecords(
    times,
    (time, i) => {
      const openSeconds = integerField(time, 't');
      return new Candle({
        openTime: dateField(openSeconds * 1000, 't'),
        closeTime: dateField((openSeconds + periodSeconds) * 1000, 't'),
        open: priceValue(numberField(opens[i], 'o'), 'o'),
        high: priceValue(numberField(highs[i], 'h'), 'h'),
        low: priceValue(numberField(lows[i], 'l'), 'l'),
        close: priceValue(numberField(closes[i], 'c'), 'c'),
        volume: numberField(volumes[i], 'v'),
        numberOfTrades: 0,
      });
    },
    'candles',
  );
}

/**
 * Client of the stock and forex quote service: the latest quote and recent candles over REST,
 * and live trades over one WebSocket. The API token rides in every address as the "token"
 * query key, so no address is ever logged whole.
 */
export class FinnhubService {
  private readonly httpClient: HttpClient;
  private readonly socketFactory: WebSocketFactory | undefined;
  private readonly clock: Clock;
  private readonly requests = new AbortController();
  private connection: WebSocketConnection | null = null;
  private controller: BroadcastController<PriceUpdate> | null = null;
  private readonly subscribed = new Set<string>();
  private readonly unusableTrades = new UnusablePriceFilter('trades');
  private opened = false;
  /** Messages sent before the socket opened; they go out as soon as it does. */
  private pending: string[] = [];

  constructor(options: FinnhubServiceOptions = {}) {
    this.httpClient = options.http ?? http();
    this.socketFactory = options.socketFactory;
    this.clock = options.clock ?? systemClock;
  }

  /** The service's resolution for an app interval; "5" for any interval it has none for. */
  static mapInterval(interval: string): string {
    return RESOLUTION_OF_INTERVAL.get(interval) ?? DEFAULT_RESOLUTION;
  }

  static resolutionToSeconds(resolution: string): number {
    return SECONDS_OF_RESOLUTION.get(resolution) ?? SECONDS_OF_RESOLUTION.get(DEFAULT_RESOLUTION)!;
  }

  /** The service's name of a forex pair: "EUR/USD" is OANDA:EUR_USD. */
  static oandaSymbol(pair: string): string {
    return `OANDA:${pair.split('/').join('_')}`;
  }

  /** The current price and the previous close; rejects when the answer has no price or on any failure. */
  async getQuote(symbol: string): Promise<Quote> {
    const path = `/quote?symbol=${encodeURIComponent(symbol)}`;
    try {
      log(`📡 Finnhub API request: ${path}`);
      const response = await this.get(path);
      log(`📡 Finnhub API response status: ${response.status}`);
      if (response.status !== 200) {
        log(`❌ Finnhub API error: ${response.status} - ${response.body}`);
        throw new MarketDataError(`status ${response.status}`, `HTTP ${response.status}: ${response.body}`);
      }
      const contentType = headerOf(response, 'content-type');
      if (!contentType.includes('application/json') && !contentType.includes('text/json')) {
        log(`⚠️ Finnhub API returned non-JSON response: ${contentType}`);
        log(`Response body: ${response.body.slice(0, 200)}`);
        throw new FormatError(`Invalid response format: expected JSON, got ${contentType}`);
      }
      const body = response.body.trim();
      if (body === '') throw new FormatError('Empty response body');
      if (!body.startsWith('{') && !body.startsWith('[')) {
        log('⚠️ Finnhub API returned non-JSON response');
        log(`Response body start: ${body.slice(0, 200)}`);
        throw new FormatError(`Response is not valid JSON. Starts with: ${body.slice(0, 50)}`);
      }
      const data: unknown = JSON.parse(body);
      log(`📡 Finnhub API response data: ${JSON.stringify(data)}`);
      const quote = asMap(data, 'Quote answer');
      // The service answers 0 for a symbol it has no quote of: that is no data, not a price.
      if (quote.s !== 'no_data' && quote.c !== undefined && quote.c !== null && isUsablePrice(numberField(quote.c, 'c'))) {
        const price = priceValue(numberField(quote.c, 'c'), 'c');
        log(`✅ Finnhub quote for ${symbol}: ${doubleText(price)}`);
        const close = typeof quote.pc === 'number' ? quote.pc : Number.NaN;
        return { price, previousClose: isUsablePrice(close) ? close : null };
      }
      log(`⚠️ Finnhub API returned no data for ${symbol}`);
      throw new MarketDataError('no data', `No data available for ${symbol}`);
    } catch (error) {
      log(`❌ Error fetching quote for ${symbol}: ${errorText(error)}`);
      throw error;
    }
  }

  /** Candles of the last 200 periods, oldest first; empty on any failure. */
  async getStockCandles(resolution: string, symbol: string): Promise<Candle[]> {
    const periodSeconds = FinnhubService.resolutionToSeconds(resolution);
    const to = Math.floor(this.clock.now() / 1000);
    const from = to - periodSeconds * CANDLE_COUNT;
    const path =
      `/stock/candle?symbol=${encodeURIComponent(symbol)}&resolution=${encodeURIComponent(resolution)}` +
      `&from=${from}&to=${to}`;
    log(`📊 Fetching stock candles for ${symbol} from Finnhub...`);
    try {
      const response = await this.get(path);
      if (response.status !== 200) {
        log(`❌ Finnhub HTTP error: ${response.status}`);
        log(`⚠️ Response body: ${response.body}`);
        return [];
      }
      const answer = asMap(response.json(), 'Candle answer');
      if (answer.s === 'no_data') throw new MarketDataError('no data', `No data available for ${symbol}`);
      if (answer.s !== 'ok') throw new MarketDataError('status', `Finnhub error: ${String(answer.s)}`);
      const candles = candlesOf(answer, periodSeconds);
      log(`✅ Loaded ${candles.length} candles for ${symbol} from Finnhub`);
      return candles;
    } catch (error) {
      log(`❌ Error fetching stock data from Finnhub: ${errorText(error)}`);
      return [];
    }
  }

  /** Candles of a forex pair ("EUR/USD"); empty on any failure. */
  async getForexCandles(resolution: string, pair: string): Promise<Candle[]> {
    const symbol = FinnhubService.oandaSymbol(pair);
    log(`💱 Fetching forex candles for ${pair} (Finnhub: ${symbol})...`);
    const candles = await this.getStockCandles(resolution, symbol);
    if (candles.length === 0) log(`⚠️ No candles received from Finnhub for forex ${pair}`);
    else log(`✅ Received ${candles.length} candles from Finnhub for forex ${pair}`);
    return candles;
  }

  /**
   * The trade stream, connecting on first use. Socket errors reach listeners as stream errors;
   * malformed messages are logged and dropped. When the server ends the connection the stream
   * stays open but silent, and the next call connects again.
   */
  streamPriceUpdates(): EventStream<PriceUpdate> {
    if (this.connection && this.controller) {
      log('⚠️ WebSocket already connected');
      return this.controller.stream;
    }
    // Without a token the service refuses the stream: stay silent rather than retry forever.
    if (!settings.finnhubToken) return (this.controller ??= new BroadcastController<PriceUpdate>()).stream;
    // The stream of a connection the server ended has no more events to give.
    this.controller?.close();
    log('🔌 Connecting to Finnhub WebSocket...');
    const url = `${settings.finnhubWsBase}?token=${encodeURIComponent(settings.finnhubToken)}`;
    const controller = new BroadcastController<PriceUpdate>();
    const isCurrent = () => this.connection === connection;
    const connection: WebSocketConnection = openWebSocket(
      url,
      {
        onOpen: () => {
          if (!isCurrent()) return;
          this.opened = true;
          for (const message of this.pending.splice(0)) connection.send(message);
        },
        onMessage: (text) => {
          if (isCurrent()) this.handleMessage(text, controller);
        },
        onError: (error) => {
          if (!isCurrent()) return;
          // Error texts may quote the address, and the address carries the token.
          const text = socketErrorText(error).split(url).join('[trade stream]');
          log(`❌ WebSocket Error: ${text}`);
          controller.addError(new MarketDataError('socket', text));
          // A socket that failed before opening may never report its end.
          if (!this.opened) this.endConnection();
        },
        onClose: () => {
          if (isCurrent()) this.endConnection();
        },
      },
      this.socketFactory,
    );
    this.connection = connection;
    this.controller = controller;
    this.opened = false;
    return controller.stream;
  }

  /** Asks for a symbol's trades ("AAPL", OANDA:EUR_USD) on the current connection. */
  subscribe(symbol: string): void {
    if (!this.connection) {
      log('⚠️ WebSocket not connected, call streamPriceUpdates() first');
      return;
    }
    if (this.subscribed.has(symbol)) {
      log(`ℹ️ Already subscribed to ${symbol}`);
      return;
    }
    this.send({ type: 'subscribe', symbol });
    this.subscribed.add(symbol);
    log(`✅ Subscribed to ${symbol}`);
  }

  unsubscribe(symbol: string): void {
    if (!this.connection || !this.subscribed.has(symbol)) return;
    this.send({ type: 'unsubscribe', symbol });
    this.subscribed.delete(symbol);
    log(`✅ Unsubscribed from ${symbol}`);
  }

  /** Unsubscribes everything, closes the socket and ends the stream for its listeners. */
  closeWebSocket(): void {
    const connection = this.connection;
    if (!connection) {
      this.controller?.close();
      this.controller = null;
      return;
    }
    for (const symbol of [...this.subscribed]) this.unsubscribe(symbol);
    connection.close();
    this.controller?.close();
    this.connection = null;
    this.controller = null;
    this.forgetConnection();
    log('🔌 Finnhub WebSocket closed');
  }

  /** Ends the stream and aborts every request still running; the instance is not used afterwards. */
  dispose(): void {
    this.closeWebSocket();
    this.requests.abort();
  }

  private handleMessage(text: string, controller: BroadcastController<PriceUpdate>): void {
    const message = text.trim();
    if (message === '') return;
    if (!message.startsWith('{') && !message.startsWith('[')) {
      log(`⚠️ WebSocket received non-JSON data: ${message.slice(0, 100)}`);
      return;
    }
    try {
      const decoded = asMap(JSON.parse(message), 'Stream message');
      if (decoded.type !== 'trade') return;
      // Trades before a malformed one are delivered; the rest of the message is dropped. A trade at a
      // price that cannot be one is dropped alone.
      for (const trade of listField(decoded.data, 'data')) {
        try {
          controller.add(PriceUpdate.fromFinnhubTrade(trade));
        } catch (error) {
          if (!this.unusableTrades.dropped(error)) throw error;
        }
      }
    } catch (error) {
      log(`❌ Error parsing WebSocket data: ${errorText(error)}`);
      log(`Data received: ${message.slice(0, 200)}`);
    }
  }

  /** The server ended the connection: the next stream request connects again and resubscribes. */
  private endConnection(): void {
    log('🔌 WebSocket connection closed');
    this.connection?.close();
    this.connection = null;
    this.forgetConnection();
  }

  private forgetConnection(): void {
    this.subscribed.clear();
    this.pending = [];
    this.opened = false;
  }

  private send(message: { type: string; symbol: string }): void {
    const text = JSON.stringify(message);
    if (this.opened) this.connection?.send(text);
    else this.pending.push(text);
  }

  private async get(path: string): Promise<HttpResponse> {
    const signal = this.requests.signal;
    if (signal.aborted) throw new MarketDataError('aborted', 'Client is already closed');
    // Without a token every answer is a refusal: fail at once and spare the network.
    if (!settings.finnhubToken) throw new MarketDataError('no-token', 'No API token configured');
    const url = `${settings.finnhubRestBase}/api/v1${path}&token=${encodeURIComponent(settings.finnhubToken)}`;
    return this.httpClient.get(url, { timeoutMs: REQUEST_TIMEOUT_MS, signal });
  }
}
