import { clamp } from '../../platform/text';
import type { TradeSide } from './trade_order';

/** What the analysis reads of an instrument. */
export interface AnalysedInstrument {
  readonly price: number;
  readonly change: number;
  /** Recent prices, oldest first. */
  readonly priceHistory: readonly number[];
}

export type AnalysisSignal = 'strong_buy' | 'buy' | 'wait' | 'sell' | 'strong_sell';

export interface AIAnalysis {
  signal: AnalysisSignal;
  /** Drawn within the range of the signal's class, 0.55 … 0.95. */
  confidence: number;
}

/** The technical figures behind a success rate. */
export interface TechnicalAnalysis {
  /** Standard deviation of the window in percent of its mean. */
  volatility: number;
  /** Short average against long average, in percent. */
  momentum: number;
  rsi: number;
  /** 1 above the long average, −1 otherwise, 0 for too few prices. */
  trend: number;
}

const NEUTRAL_SUCCESS_RATE = 50;
const MIN_RATE = 15;
const MAX_RATE = 98;
const WINDOW = 20;
const RSI_PRICES = 14;

const mean = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

/** Standard deviation of the window in percent of its mean. */
function volatilityOf(window: readonly number[], average: number): number {
  const variance = window.reduce((sum, value) => sum + (value - average) ** 2, 0) / window.length;
  return (Math.sqrt(variance) / average) * 100;
}

/** The change in percent of the price; 0 when there is no positive price to divide by or no finite change. */
export function changePercent(change: number, price: number): number {
  return Number.isFinite(change) && Number.isFinite(price) && price > 0 ? (change / price) * 100 : 0;
}

/** Mean of the last `period` prices; with fewer prices, the last price. */
export function calculateSMA(prices: readonly number[], period: number): number {
  if (prices.length < period) return prices.at(-1) ?? 0;
  return mean(prices.slice(-period));
}

/** RSI over the last 14 prices (13 moves); 50 with fewer prices, 100 without losses. */
export function calculateRSI(prices: readonly number[]): number {
  if (prices.length < RSI_PRICES) return 50;
  const last = prices.slice(-RSI_PRICES);
  let gains = 0;
  let losses = 0;
  for (let i = 1; i < last.length; i++) {
    const move = last[i] - last[i - 1];
    if (move > 0) gains += move;
    else losses -= move;
  }
  const moves = RSI_PRICES - 1;
  const averageLoss = losses / moves;
  if (averageLoss === 0) return 100;
  return 100 - 100 / (1 + gains / moves / averageLoss);
}

/** The technical figures of recent prices at the current price `price`. */
export function performAdvancedTechnicalAnalysis(prices: readonly number[], price: number): TechnicalAnalysis {
  if (prices.length < 10) return { volatility: 1, momentum: 0, rsi: 50, trend: 0 };
  const window = prices.length < WINDOW ? prices : prices.slice(-WINDOW);
  const volatility = volatilityOf(window, mean(window));
  const sma5 = calculateSMA(prices, 5);
  const sma20 = calculateSMA(prices, WINDOW);
  return {
    volatility,
    momentum: ((sma5 - sma20) / sma20) * 100,
    rsi: calculateRSI(prices),
    trend: price > sma20 ? 1 : -1,
  };
}

/** The class and confidence of one run; `r` is a uniform draw from [0, 1). */
export function generateAIAnalysis(stock: AnalysedInstrument, r: number): AIAnalysis {
  const p = stock.price;
  const q = changePercent(stock.change, p);
  const prices = stock.priceHistory;
  if (prices.length === 0) {
    if (q > 2) return { signal: 'strong_buy', confidence: 0.75 + 0.15 * r };
    if (q > 0.5) return { signal: 'buy', confidence: 0.65 + 0.15 * r };
    if (q < -2) return { signal: 'strong_sell', confidence: 0.75 + 0.15 * r };
    if (q < -0.5) return { signal: 'sell', confidence: 0.65 + 0.15 * r };
    return { signal: 'wait', confidence: 0.6 + 0.15 * r };
  }
  const window = prices.slice(-WINDOW);
  const average = mean(window);
  const low = Math.min(...window);
  const high = Math.max(...window);
  const trend = ((p - average) / average) * 100;
  const volatility = volatilityOf(window, average);
  const momentum = window.length < 10 ? 0 : ((mean(window.slice(-5)) - mean(window.slice(0, 5))) / average) * 100;
  const toSupport = ((p - low) / low) * 100;
  const toResistance = ((high - p) / p) * 100;

  let buy = 0;
  if (q > 0) buy += 1;
  if (trend > 0) buy += 0.5;
  if (momentum > 0) buy += 0.8;
  if (toSupport < 5) buy += 0.6;
  if (volatility < 3) buy += 0.3;
  let sell = 0;
  if (q < 0) sell += 1;
  if (trend < 0) sell += 0.5;
  if (momentum < 0) sell += 0.8;
  if (toResistance < 5) sell += 0.6;
  if (volatility > 5) sell += 0.4;

  const net = buy - sell;
  if (net > 2) return { signal: 'strong_buy', confidence: 0.85 + 0.1 * r };
  if (net > 0.8) return { signal: 'buy', confidence: 0.7 + 0.15 * r };
  if (net < -2) return { signal: 'strong_sell', confidence: 0.85 + 0.1 * r };
  if (net < -0.8) return { signal: 'sell', confidence: 0.7 + 0.15 * r };
  return { signal: 'wait', confidence: 0.55 + 0.15 * r };
}

/** The base of a side's rate: a step by the change percent, then the RSI, momentum and trend adjustments. */
export function successBaseRate(side: TradeSide, analysis: TechnicalAnalysis, q: number): number {
  // A sell reads the figures mirrored: a fall for a rise, overbought for oversold.
  const s = side === 'buy' ? 1 : -1;
  const move = s * q;
  let base = move > 3 ? 90 : move > 1.5 ? 80 : move > 0.3 ? 70 : move > -0.5 ? 55 : move > -1.5 ? 40 : 25;
  const { rsi, momentum, trend } = analysis;
  const [favourable, unfavourable] = side === 'buy' ? [rsi < 30, rsi > 70] : [rsi > 70, rsi < 30];
  if (favourable) base += 15;
  else if (unfavourable) base -= 20;
  if (s * momentum > 2) base += 10;
  else if (s * momentum < -2) base -= 15;
  base += s * trend > 0 ? 8 : -8;
  return base;
}

/**
 * The success rate of a side, 15 … 98, weighted by the latest confidence; the neutral 50 without
 * an instrument or recent prices (or when the prices give no usable figure).
 */
export function calculateSuccessRate(side: TradeSide, stock: AnalysedInstrument | undefined, confidence: number): number {
  if (!stock || stock.priceHistory.length === 0) return NEUTRAL_SUCCESS_RATE;
  const analysis = performAdvancedTechnicalAnalysis(stock.priceHistory, stock.price);
  const base = successBaseRate(side, analysis, changePercent(stock.change, stock.price));
  const rate = base * confidence * analysis.volatility + base * 0.2 + analysis.momentum * 10;
  return Number.isFinite(rate) ? clamp(rate, MIN_RATE, MAX_RATE) : NEUTRAL_SUCCESS_RATE;
}

/** The badge: the rate's whole part and "%". */
export function successRateText(rate: number): string {
  return `${Math.trunc(rate)}%`;
}
