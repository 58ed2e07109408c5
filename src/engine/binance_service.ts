import { systemClock, type Clock, type TimerId } from '../platform/clock';
import { FIRST_BACKOFF_MS, HostBackoff, type HostPermit } from '../platform/host_backoff';
import { isSuccessStatus } from '../platform/backoff_http';
import { HttpError, http, type HttpClient, type HttpResponse } from '../platform/http';
import { errorText, log } from '../platform/logger';
import { settings } from '../platform/settings';
import { openWebSocket, type WebSocketConnection, type WebSocketFactory } from '../platform/websocket';
import { BroadcastController, type EventStream } from './broadcast_stream';
import { Candle } from './candle';
import { CandleUpdate } from './candle_update';
import { FailureLog } from './failure_log';
import { asMap, decimalField, FormatError, priceValue } from './json_fields';
import { MarketDataError } from './market_data_error';
import { TickerInfo } from './ticker_info';
import { parseUsableRecords, UnusablePriceFilter } from './usable_records';

const REQUEST_TIMEOUT_MS = 10_000;
const KLINE_LIMIT = 200;
/** The exchange's error code for a pair it does not list. */
const INVALID_SYMBOL_CODE = -1121;

function parsed(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** The exchange refused the pair itself ("Invalid symbol."), which says nothing against the host. */
export function isSymbolRefusal(response: HttpResponse): boolean {
  if (response.status !== 400) return false;
  const body = parsed(response.body) as { code?: unknown } | null | undefined;
  return typeof body === 'object' && body !== null && body.code === INVALID_SYMBOL_CODE;
}

const isList = (value: unknown) => Array.isArray(value);
const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The host has answered: a success whose body has the shape asked for, or a refusal of the pair alone. */
function answeredAs(shape: (value: unknown) => boolean): (response: HttpResponse) => boolean {
  return (response) => isSymbolRefusal(response) || (isSuccessStatus(response.status) && shape(parsed(response.body)));
}

const KLINES_ANSWER = answeredAs(isList);
const RECORD_ANSWER = answeredAs(isRecord);

export interface MarketDataServiceOptions {
  http?: HttpClient;
  /** How the kline stream's socket is made; the browser's WebSocket by default. */
  socketFactory?: WebSocketFactory;
  /** Paces the kline stream's reconnections; the engine shares one among its clients. */
  backoff?: HostBackoff;
  clock?: Clock;
  /**
   * Pairs the exchange refused ("Invalid symbol."): never asked again. The engine shares one
   * set among its clients for the whole session.
   */
  refusedPairs?: Set<string>;
}

function failureKind(error: unknown): string {
  if (error instanceof MarketDataError || error instanceof HttpError) return error.kind;
  return 'malformed answer';
}

/** A readable text for a socket error, which in a browser is an Event without a message. */
export function socketErrorText(error: unknown): string {
  if (error instanceof Error) return errorText(error);
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'connection failed';
}

/**
 * Client of the exchange's public market data: klines, latest price and 24-hour ticker over
 * REST, and one live kline stream at a time over WebSocket. Disposing it aborts its requests,
 * so answers that arrive afterwards are never applied.
 */
export class MarketDataService {
  private readonly httpClient: HttpClient;
  private readonly socketFactory: WebSocketFactory | undefined;
  private readonly backoff: HostBackoff;
  private readonly clock: Clock;
  private readonly requests = new AbortController();
  private readonly priceFailures = new FailureLog();
  readonly refusedPairs: Set<string>;
  private socket: WebSocketConnection | null = null;
  private controller: BroadcastController<CandleUpdate> | null = null;
  private reconnectTimer: TimerId | undefined;
  /** The open stream's permit, given back when the stream is closed before its host answered. */
  private streamPermit: HostPermit | null = null;

  constructor(options: MarketDataServiceOptions = {}) {
    this.httpClient = options.http ?? http();
    this.socketFactory = options.socketFactory;
    this.clock = options.clock ?? systemClock;
    this.backoff = options.backoff ?? new HostBackoff(this.clock);
    this.refusedPairs = options.refusedPairs ?? new Set();
  }

  private get restBase(): string {
    return `${settings.binanceRestBase}/api/v3`;
  }

  /** The most recent candles (up to `limit`, oldest first), ending at `endTime` when given; empty on any failure. */
  async getHistoricalCandles(interval: string, symbol: string, endTime?: number, limit = KLINE_LIMIT): Promise<Candle[]> {
    let url =
      `${this.restBase}/klines?symbol=${encodeURIComponent(symbol)}` +
      `&interval=${encodeURIComponent(interval)}&limit=${limit}`;
    if (endTime !== undefined) url += `&endTime=${endTime}`;
    if (this.refusedPairs.has(symbol)) return [];
    log(`🌐 Fetching historical candles: ${url}`);
    try {
      const response = await this.get(url, KLINES_ANSWER, symbol);
      if (response.status !== 200) {
        log(`❌ Binance HTTP error: ${response.status}`);
        return [];
      }
      const body = response.body.trim();
      if (body === '' || !(body.startsWith('{') || body.startsWith('['))) {
        log('⚠️ Market Data service returned non-JSON response');
        log(`Response start: ${body.slice(0, 200)}`);
        return [];
      }
      const klines: unknown = JSON.parse(body);
      if (!Array.isArray(klines)) throw new FormatError('Klines answer is not a list');
      if (klines.length === 0) {
        log(`⚠️ Binance returned empty data for ${symbol}`);
        return [];
      }
      return parseUsableRecords(klines, (kline) => Candle.fromBinanceKline(kline), `candles of ${symbol}`);
    } catch (error) {
      log(`❌ Error fetching historical data: ${errorText(error)}`);
      return [];
    }
  }

  /** The pair's latest price; rejects on any failure. Repeated failures of one kind are logged once. */
  async getCurrentPrice(symbol: string): Promise<number> {
    const url = `${this.restBase}/ticker/price?symbol=${encodeURIComponent(symbol)}`;
    try {
      this.refuseUnlisted(symbol);
      log(`🌐 Fetching current price: ${url}`);
      const response = await this.get(url, RECORD_ANSWER, symbol);
      if (response.status !== 200) throw new MarketDataError(`status ${response.status}`, 'Failed to get price');
      const price = priceValue(decimalField(asMap(response.json(), 'Price answer').price, 'price'), 'price');
      this.priceFailures.succeeded(symbol);
      return price;
    } catch (error) {
      this.priceFailures.failed(symbol, failureKind(error), `❌ Error fetching current price: ${errorText(error)}`);
      throw error;
    }
  }

  /** The pair's 24-hour ticker; rejects on any failure. */
  async getTickerInfo(symbol: string): Promise<TickerInfo> {
    const url = `${this.restBase}/ticker/24hr?symbol=${encodeURIComponent(symbol)}`;
    try {
      this.refuseUnlisted(symbol);
      log(`🌐 Fetching ticker info: ${url}`);
      const response = await this.get(url, RECORD_ANSWER, symbol);
      if (response.status !== 200) throw new MarketDataError(`status ${response.status}`, 'Failed to get ticker info');
      return TickerInfo.fromBinance(response.json());
    } catch (error) {
      log(`❌ Error fetching ticker info: ${errorText(error)}`);
      throw error;
    }
  }

  /**
   * Opens the pair's kline stream, ending the previous one first. Every event is delivered,
   * forming and final alike; a malformed message is logged and dropped. A connection that fails
   * or ends is opened again after the host's back-off (at least 2 s), so the stream lasts until
   * it is replaced or the client disposed.
   */
  streamCandleUpdates(interval: string, symbol: string): EventStream<CandleUpdate> {
    this.closeWebSocket();
    const streamName = `${encodeURIComponent(symbol.toLowerCase())}@kline_${encodeURIComponent(interval)}`;
    const url = `${settings.binanceWsBase}/ws/${streamName}`;
    // The handlers hold this stream's own controller, so a replaced stream changes nothing.
    const controller = new BroadcastController<CandleUpdate>();
    this.controller = controller;
    this.connectStream(url, controller, new UnusablePriceFilter(`kline updates of ${symbol}`));
    return controller.stream;
  }

  private connectStream(url: string, controller: BroadcastController<CandleUpdate>, unusable: UnusablePriceFilter): void {
    if (this.controller !== controller) return;
    const host = new URL(url).origin;
    const permit = this.backoff.tryAcquire(host);
    const retry = () => {
      if (this.controller !== controller) return;
      const wait = Math.max(this.backoff.waitMs(host), FIRST_BACKOFF_MS);
      this.reconnectTimer = this.clock.setTimeout(() => this.connectStream(url, controller, unusable), wait);
    };
    if (!permit) {
      retry();
      return;
    }
    log(`🔌 Connecting to WebSocket: ${url}`);
    this.streamPermit = permit;
    let delivered = false;
    let ended = false;
    // A socket that fails may report an error, an end, or both: it is retried once.
    const end = () => {
      if (ended) return;
      ended = true;
      if (!delivered) permit.failed();
      socket.close();
      if (this.socket === socket) this.socket = null;
      retry();
    };
    const socket = openWebSocket(
      url,
      {
        onMessage: (text) => {
          if (controller.isClosed) return;
          if (!delivered) {
            delivered = true;
            permit.answered();
          }
          try {
            controller.add(CandleUpdate.fromBinanceWebSocket(JSON.parse(text)));
          } catch (error) {
            if (!unusable.dropped(error)) log(`❌ Error parsing WebSocket data: ${errorText(error)}`);
          }
        },
        onError: (error) => {
          log(`❌ WebSocket Error: ${socketErrorText(error)}`);
          if (controller.isClosed) return;
          controller.addError(error);
          end();
        },
        onClose: () => {
          log('🔌 WebSocket connection closed');
          end();
        },
      },
      this.socketFactory,
    );
    this.socket = socket;
  }

  /** Ends the stream and aborts every request; the instance is not used afterwards. */
  dispose(): void {
    this.closeWebSocket();
    this.requests.abort();
  }

  private closeWebSocket(): void {
    this.clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.streamPermit?.released();
    this.streamPermit = null;
    if (this.socket) log('🔌 WebSocket connection closed');
    this.socket?.close();
    this.controller?.close();
    this.socket = null;
    this.controller = null;
  }

  /** Whether the exchange refused the pair earlier in the session. */
  isRefused(pair: string): boolean {
    return this.refusedPairs.has(pair);
  }

  private refuseUnlisted(pair: string): void {
    if (this.refusedPairs.has(pair)) throw new MarketDataError('invalid symbol', `${pair} is not listed by the exchange`);
  }

  /** A request about `pair`; a refusal of the pair itself keeps it from being asked again. */
  private async get(url: string, hostAnswered: (response: HttpResponse) => boolean, pair: string): Promise<HttpResponse> {
    const signal = this.requests.signal;
    if (signal.aborted) throw new MarketDataError('aborted', 'Client is already closed');
    let response: HttpResponse;
    try {
      response = await this.httpClient.get(url, { timeoutMs: REQUEST_TIMEOUT_MS, signal, hostAnswered });
    } catch (error) {
      if (error instanceof HttpError && error.kind === 'timeout') throw new MarketDataError('timeout', 'Connection timeout');
      throw error;
    }
    // A client that ignores the signal may still answer after dispose; that answer is stale.
    if (signal.aborted) throw new MarketDataError('aborted', 'Client is already closed');
    if (isSymbolRefusal(response)) {
      this.refusedPairs.add(pair);
      throw new MarketDataError('invalid symbol', `${pair} is not listed by the exchange: it is not asked again`);
    }
    return response;
  }
}
