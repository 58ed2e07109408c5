import { Candle } from './candle';
import { DAY_MS, dayIndexOf, setReference } from './day_change';
import { isForex } from './instrument_routes';
import { instrumentUniverse, type InstrumentClass } from './instrument_universe';
import type { Stock } from './stock';

const CLASS_OF: ReadonlyMap<string, InstrumentClass> = new Map(instrumentUniverse.map((row) => [row.symbol, row.instrumentClass]));

const STABLE_COINS = new Set(['USDT', 'USDC']);
const MAJOR_COINS = new Set(['BTC', 'ETH']);
const MEME_COINS = new Set(['DOGE', 'SHIB', 'PEPE', 'FLOKI', 'WLD']);
const VOLATILE_STOCKS = new Set(['TSLA', 'NVDA', 'COIN', 'PLTR', 'RBLX', 'PTON', 'U']);
const LARGE_CAP_STOCKS = new Set(['AAPL', 'GOOGL', 'MSFT', 'AMZN', 'META', 'NFLX', 'ADBE', 'CRM', 'INTC']);
const MAJOR_PAIRS = new Set(['EUR/USD', 'GBP/USD', 'USD/JPY', 'AUD/USD', 'USD/CAD', 'USD/CHF', 'EUR/GBP', 'NZD/USD', 'EUR/CHF']);
const EMERGING_PAIRS = new Set(['USD/TRY', 'USD/ZAR', 'USD/BRL', 'USD/MXN', 'USD/HUF']);

function classOf(symbol: string): InstrumentClass {
  return CLASS_OF.get(symbol) ?? (isForex(symbol) ? 'forex' : 'stock');
}

/** Typical size of a day's move (standard deviation of its log return) for the kind of instrument. */
export function dailyVolatilityOf(symbol: string): number {
  switch (classOf(symbol)) {
    case 'forex':
      return MAJOR_PAIRS.has(symbol) ? 0.005 : EMERGING_PAIRS.has(symbol) ? 0.011 : 0.007;
    case 'crypto':
      if (STABLE_COINS.has(symbol)) return 0.0005;
      if (MAJOR_COINS.has(symbol)) return 0.03;
      return MEME_COINS.has(symbol) ? 0.07 : 0.05;
    case 'stock':
      return VOLATILE_STOCKS.has(symbol) ? 0.033 : LARGE_CAP_STOCKS.has(symbol) ? 0.016 : 0.026;
  }
}

/** Dollars traded on a typical day, by kind. */
function dailyTurnoverOf(symbol: string): number {
  switch (classOf(symbol)) {
    case 'forex':
      return 5e10;
    case 'crypto':
      return MAJOR_COINS.has(symbol) || STABLE_COINS.has(symbol) ? 2e10 : 3e8;
    case 'stock':
      return LARGE_CAP_STOCKS.has(symbol) ? 8e9 : 1.5e9;
  }
}

function mix(h: number): number {
  h ^= h >>> 16;
  h = Math.imul(h, 0x7feb352d);
  h ^= h >>> 15;
  h = Math.imul(h, 0x846ca68b);
  return h ^ (h >>> 16);
}

/** A fixed integer per symbol, the seed of its own walk. */
export function symbolSeed(symbol: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < symbol.length; i++) hash = Math.imul(hash ^ symbol.charCodeAt(i), 0x01000193);
  return mix(hash);
}

/** Uniform in (0, 1), fixed by the seed, the day and the draw: the same past on every screen and in every tab. */
function unitNoise(seed: number, day: number, draw: number): number {
  const h = mix(mix(seed ^ mix(day)) + draw);
  return ((h >>> 0) + 0.5) / 4294967296;
}

/** The simulated log return of one day of one instrument: normal, with the instrument's volatility. */
function dayReturn(seed: number, volatility: number, day: number): number {
  const gauss = Math.sqrt(-2 * Math.log(unitNoise(seed, day, 0))) * Math.cos(2 * Math.PI * unitNoise(seed, day, 1));
  return volatility * gauss;
}

/**
 * The open of the simulated day of an instrument priced `price` at `nowMs`: the day's simulated
 * return, of which only the part of the day elapsed has passed (a random walk's spread grows
 * with the square root of time), so a start just after midnight reads a change near zero as a
 * device open across midnight does, whenever the app was started.
 */
export function simulatedReference(symbol: string, price: number, nowMs: number): number {
  const day = dayIndexOf(nowMs);
  const elapsed = Math.min(1, Math.max(0, (nowMs - day * DAY_MS) / DAY_MS));
  return price * Math.exp(-dayReturn(symbolSeed(symbol), dailyVolatilityOf(symbol), day) * Math.sqrt(elapsed));
}

/**
 * `count` simulated daily candles ending on `today`, oldest first. Today's candle opens at
 * `reference` (the previous close) and closes at `price`; each earlier day is walked back from
 * the one after it, so the whole past is fixed by the symbol, the day and the reference.
 */
export function simulatedDailyCandles(symbol: string, price: number, reference: number, today: number, count: number): Candle[] {
  const seed = symbolSeed(symbol);
  const volatility = dailyVolatilityOf(symbol);
  const turnover = dailyTurnoverOf(symbol);
  const candles = new Array<Candle>(count);
  let close = price;
  let open = reference;
  for (let i = count - 1, day = today; i >= 0; i--, day--) {
    const body = Math.abs(Math.log(close / open)) / volatility;
    candles[i] = new Candle({
      openTime: new Date(day * DAY_MS),
      closeTime: new Date((day + 1) * DAY_MS - 1),
      open,
      high: Math.max(open, close) * (1 + volatility * 0.6 * unitNoise(seed, day, 2)),
      low: Math.min(open, close) * (1 - volatility * 0.6 * unitNoise(seed, day, 3)),
      close,
      volume: (turnover / close) * (0.6 + 0.8 * unitNoise(seed, day, 4)) * (1 + 0.3 * body),
      numberOfTrades: 0,
    });
    close = open;
    open = close * Math.exp(-dayReturn(seed, volatility, day - 1));
  }
  return candles;
}

/**
 * Gives each instrument the open of its simulated day as its reference, so a fresh start
 * already shows a day's change, of the same size whenever in the day it starts.
 */
export function startSimulatedDay(stocks: Iterable<Stock>, nowMs: number): void {
  for (const stock of stocks) setReference(stock, simulatedReference(stock.symbol, stock.price, nowMs), nowMs, 'simulated');
}
