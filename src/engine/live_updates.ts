import type { TimerId } from '../platform/clock';
import { errorText, log } from '../platform/logger';
import { doubleText, fixed } from '../platform/text';
import { socketErrorText } from './binance_service';
import type { StreamSubscription } from './broadcast_stream';
import type { Candle } from './candle';
import { movePrice, setReference } from './day_change';
import type { CandleUpdate } from './candle_update';
import { finnhubSymbolOf, hasLiveCandles, toBinanceSymbol } from './instrument_routes';
import { intervalMs } from './candle_interval';
import { LIVE_CANDLE_CAP, withLast, withPriceAt } from './last_candle';
import { followCandles, type MarketDataHost } from './market_data_host';
import type { PriceUpdate } from './price_update';
import type { Quote } from './finnhub_service';

const POLLING_MS = 10_000;

/** One live stream as started: a new object for each start, so a caller can tell its own. */
export interface LiveStream {
  readonly symbol: string;
  readonly interval: string;
}

interface Polling {
  symbol: string;
  timer: TimerId;
}

/**
 * Follows the loaded instrument live: the exchange's kline stream for a coin the exchange lists,
 * otherwise the quote service's trades plus a quote every 10 seconds. An event only counts
 * while the candle list belongs to its instrument and that instrument is selected, so a feed
 * never writes into another instrument's chart.
 */
export class LiveUpdates {
  private candleSubscription: StreamSubscription | null = null;
  private tradeSubscription: StreamSubscription | null = null;
  private polling: Polling | null = null;
  private running: LiveStream | null = null;

  constructor(private readonly host: MarketDataHost) {}

  /** The stream started last and not stopped since, or null. */
  get stream(): LiveStream | null {
    return this.running;
  }

  /** The instrument whose price the quote service gives now (its trades and quotes), or null. */
  get quoteSymbol(): string | null {
    const symbol = this.running?.symbol;
    return symbol !== undefined && !hasLiveCandles(symbol) ? symbol : null;
  }

  start(symbol: string, interval: string): void {
    this.cancelSubscriptions();
    this.running = { symbol, interval };
    if (hasLiveCandles(symbol)) {
      // A quote polling left from a stock would only ask for prices nobody shows.
      this.stopApiPolling();
      this.startCryptoWebSocket(symbol, interval);
    } else {
      this.startFinnhubWebSocket(symbol);
    }
  }

  stop(): void {
    log('🔌 Stopping real-time updates');
    this.running = null;
    this.cancelSubscriptions();
    this.host.finnhub.closeWebSocket();
    this.host.renewMarketData();
    this.stopApiPolling();
  }

  /** Ends the feeds for good; the exchange client is the owner's to dispose. */
  dispose(): void {
    this.running = null;
    this.cancelSubscriptions();
    this.stopApiPolling();
    this.host.finnhub.dispose();
  }

  private cancelSubscriptions(): void {
    this.candleSubscription?.cancel();
    this.tradeSubscription?.cancel();
    this.candleSubscription = null;
    this.tradeSubscription = null;
  }

  /** The candles on show belong to `symbol`, which is still selected. */
  private shows(symbol: string): boolean {
    return this.host.candles.length > 0 && this.host.selectedSymbol === symbol && this.host.candleSeries?.symbol === symbol;
  }

  private startCryptoWebSocket(symbol: string, interval: string): void {
    const pair = toBinanceSymbol(symbol);
    log(`🔌 Starting Binance WebSocket for ${pair} (${interval})`);
    this.candleSubscription = this.host.marketData.streamCandleUpdates(interval, pair).listen(
      (update) => this.handleCandleUpdate(update, symbol, interval),
      { onError: (error) => log(`❌ Binance WebSocket error: ${socketErrorText(error)}`) },
    );
  }

  /**
   * A kline of the last candle's period replaces it; a kline of a later period appends a
   * candle (the oldest goes past 200), so the close of a period never leaves a duplicate. The
   * final kline of the period before, arriving after the tick opened the next candle, still
   * takes its own candle's place.
   */
  private handleCandleUpdate(update: CandleUpdate, symbol: string, interval: string): void {
    const series = this.host.candleSeries;
    if (!this.shows(symbol) || series?.interval !== interval) return;
    const stock = this.host.stocks.get(symbol);
    if (!stock || !this.host.feeds.admit(stock, update.candle.close, 'exchange', `kline updates of ${update.symbol}`)) return;
    const candles = this.host.candles;
    const lastOpen = candles[candles.length - 1].openTime.getTime();
    const open = update.candle.openTime.getTime();
    let next: Candle[];
    if (open === lastOpen) {
      next = withLast(candles, update.candle);
    } else if (open > lastOpen) {
      next = [...candles, update.candle];
      if (next.length > LIVE_CANDLE_CAP) next.shift();
    } else if (candles.length > 1 && open === candles[candles.length - 2].openTime.getTime()) {
      next = [...candles.slice(0, -2), update.candle, candles[candles.length - 1]];
    } else {
      return; // an event older than the chart's last candles
    }
    if (update.isClosed) {
      log(`🕯️ New candle closed: ${doubleText(update.candle.close)}`);
      // Simulated candles are never cached as a market's: the reload the feed's return brings replaces them.
      if (!series.simulated) void this.host.cache.saveCandlesData(next, interval, update.symbol);
    }
    this.host.setCandles(next, series);
    followCandles(stock, next, this.host.clock.now());
    this.host.notify();
  }

  private startFinnhubWebSocket(symbol: string): void {
    log(`🔌 Starting Finnhub WebSocket for ${symbol}`);
    this.tradeSubscription = this.host.finnhub.streamPriceUpdates().listen((update) => this.handleFinnhubUpdate(update), {
      onError: (error) => log(`❌ Finnhub WebSocket error: ${errorText(error)}`),
    });
    const finnhubSymbol = finnhubSymbolOf(symbol);
    log(`✅ Subscribing to Finnhub WebSocket: ${finnhubSymbol}`);
    this.host.finnhub.subscribe(finnhubSymbol);
    this.startApiPolling(symbol);
  }

  /** A trade moves the last candle; the socket may still carry symbols subscribed earlier. */
  private handleFinnhubUpdate(update: PriceUpdate): void {
    const selected = this.host.selectedSymbol;
    if (update.symbol !== selected && update.symbol !== finnhubSymbolOf(selected)) return;
    const stock = this.host.stocks.get(selected);
    if (!stock || !this.shows(selected) || !this.host.feeds.admit(stock, update.price, 'quotes', 'trades')) return;
    log(`📊 Finnhub update: ${update.symbol} → $${doubleText(update.price)}`);
    const series = this.host.candleSeries!;
    const next = withPriceAt(this.host.candles, update.price, this.host.clock.now(), intervalMs(series.interval), { volume: update.volume, trades: 1 });
    this.host.setCandles(next, series);
    movePrice(stock, update.price, this.host.clock.now());
    this.host.notify();
  }

  private startApiPolling(symbol: string): void {
    this.stopApiPolling();
    log('🔄 Starting API polling for real-time forex/stock prices (every 10s)');
    const polling: Polling = { symbol, timer: this.host.clock.setInterval(() => void this.fetchRealTimePriceFromApi(polling), POLLING_MS) };
    this.polling = polling;
    void this.fetchRealTimePriceFromApi(polling);
  }

  private stopApiPolling(): void {
    this.host.clock.clearInterval(this.polling?.timer);
    this.polling = null;
  }

  /** Polls the instrument the polling was started for; an answer for anything no longer shown is dropped. */
  private async fetchRealTimePriceFromApi(polling: Polling): Promise<void> {
    const { symbol } = polling;
    const isCurrent = () => this.polling === polling && this.shows(symbol);
    const stock = this.host.stocks.get(symbol);
    if (!stock || !isCurrent()) {
      log(`⚠️ Cannot fetch price: no candles or stock not found for ${symbol}`);
      return;
    }
    log(`🌐 Fetching real-time price for ${symbol} from Finnhub API...`);
    let quote: Quote;
    try {
      quote = await this.host.finnhub.getQuote(finnhubSymbolOf(symbol));
    } catch (error) {
      log(`❌ Error fetching real-time price from API: ${errorText(error)}`);
      if (!isCurrent()) return;
      const close = this.host.candles[this.host.candles.length - 1].close;
      movePrice(stock, close, this.host.clock.now());
      log(`ℹ️ Using last candle price as fallback: ${doubleText(close)}`);
      this.host.notify();
      return;
    }
    const { price, previousClose } = quote;
    if (!isCurrent() || !this.host.feeds.admit(stock, price, 'quotes', 'quotes')) return;
    const series = this.host.candleSeries!;
    const now = this.host.clock.now();
    const next = withPriceAt(this.host.candles, price, now, intervalMs(series.interval));
    this.host.setCandles(next, series);
    followCandles(stock, next, now);
    // The quote's own previous close is the day's reference, not the simulated day it replaces.
    if (previousClose !== null) setReference(stock, previousClose, now, 'previous-close');
    log(`✅ Real-time price updated: ${symbol} → $${fixed(price, 4)} (from API)`);
    this.host.notify();
  }
}
