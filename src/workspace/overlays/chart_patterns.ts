import type { Series } from '../../indicators/indicator_math';
import { calculateSlope, findLocalHighs, findLocalLows, takeLast, type PricePoint } from './chart_extrema';

/** A converging figure through the recent highs and lows. */
export interface TrianglePattern {
  readonly text: string;
  readonly color: number;
  readonly highs: readonly PricePoint[];
  readonly lows: readonly PricePoint[];
}

/** A figure shown by markers at its extrema, labelled at the first of them. */
export interface MarkedPattern {
  readonly text: string;
  readonly color: number;
  readonly points: readonly PricePoint[];
}

/** What the pattern overlay draws, in drawing order. */
export interface ChartPatterns {
  readonly triangle: TrianglePattern | null;
  readonly channel: { readonly highs: readonly PricePoint[]; readonly lows: readonly PricePoint[] } | null;
  readonly marked: readonly MarkedPattern[];
}

const NONE: ChartPatterns = { triangle: null, channel: null, marked: [] };
const MIN_PRICES = 20;
const TRIANGLE_PRICES = 30;
const CHANNEL_PRICES = 40;
const HEAD_AND_SHOULDERS_PRICES = 50;
const DOUBLE_PRICES = 30;
/** Triangles look at the extrema among the last this many prices. */
const RECENT_PRICES = 50;
/** Slopes within this many price units per index count as flat, whatever the price level. */
const FLAT_SLOPE = 0.001;

/**
 * The figures of the pattern overlay. They are read from the local highs and lows
 * alone, without comparing their heights: any three last highs make a head and
 * shoulders, any two a double top.
 */
export function detectChartPatterns(prices: Series): ChartPatterns {
  const n = prices.length;
  if (n < MIN_PRICES) return NONE;
  const highs = findLocalHighs(prices);
  const lows = findLocalLows(prices);
  const marked: MarkedPattern[] = [];
  if (n >= HEAD_AND_SHOULDERS_PRICES && highs.length >= 3) {
    marked.push({ text: 'Head & Shoulders', color: 0xffff5cbe, points: takeLast(highs, 3) });
  }
  if (n >= DOUBLE_PRICES && highs.length >= 2) marked.push({ text: 'Double Top', color: 0xffff8f6a, points: takeLast(highs, 2) });
  if (n >= DOUBLE_PRICES && lows.length >= 2) marked.push({ text: 'Double Bottom', color: 0xff4fffb0, points: takeLast(lows, 2) });
  return {
    triangle: n >= TRIANGLE_PRICES ? triangleOf(n, highs, lows) : null,
    channel: n >= CHANNEL_PRICES && highs.length >= 2 && lows.length >= 2 ? { highs, lows } : null,
    marked,
  };
}

function triangleOf(n: number, highs: readonly PricePoint[], lows: readonly PricePoint[]): TrianglePattern | null {
  if (highs.length < 2 || lows.length < 2) return null;
  const recentHighs = highs.filter((point) => point.index > n - RECENT_PRICES);
  const recentLows = lows.filter((point) => point.index > n - RECENT_PRICES);
  if (recentHighs.length < 2 || recentLows.length < 2) return null;
  const highSlope = calculateSlope(recentHighs);
  const lowSlope = calculateSlope(recentLows);
  const figure = (text: string, color: number): TrianglePattern => ({ text, color, highs: recentHighs, lows: recentLows });
  if (Math.abs(highSlope) < FLAT_SLOPE && lowSlope > FLAT_SLOPE) return figure('Triangle Ascendant', 0xff4caf50);
  if (Math.abs(lowSlope) < FLAT_SLOPE && highSlope < -FLAT_SLOPE) return figure('Triangle Descendant', 0xfff44336);
  if (highSlope < -FLAT_SLOPE && lowSlope > FLAT_SLOPE) return figure('Triangle Symétrique', 0xffff9800);
  return null;
}
