import { fixed } from '../platform/text';
import { NO_VALUE } from './reading_text';
import type { BollingerBands } from './technical_indicators';

/** The drawer's colours, as 0xAARRGGBB. */
export const DrawerColors = {
  green: 0xff27ae60,
  red: 0xffe74c3c,
  blue: 0xff3498db,
  purple: 0xff9b59b6,
  orange: 0xfff39c12,
} as const;

/** A status badge: the translation key of its text and the colour of its tile. */
export interface Reading {
  status: string;
  color: number;
}

/** Above `high`, at `low` or below, or between; every comparison is strict. */
function band<T>(value: number, high: number, low: number, above: T, below: T, between: T): T {
  if (value > high) return above;
  if (value < low) return below;
  return between;
}

/**
 * The status rules of the indicators drawer. Each turns an indicator value into the
 * translation key of its badge (and, where the tile's colour follows it, that colour).
 */
export const AdvancedIndicatorRules = {
  rsi(rsi: number): Reading {
    return band(
      rsi,
      70,
      30,
      { status: 'overbought', color: DrawerColors.red },
      { status: 'oversold', color: DrawerColors.green },
      { status: 'neutral', color: DrawerColors.blue },
    );
  },

  trend(trix: number): string {
    return band(trix, 0, 0, 'bullish', 'bearish', 'neutral');
  },

  /** A histogram of exactly 0 reads bearish: only a rising histogram is bullish. */
  macd(histogram: number): Reading {
    return histogram > 0 ? { status: 'bullish', color: DrawerColors.green } : { status: 'bearish', color: DrawerColors.red };
  },

  movingAverage(average: number, lastPrice: number): string {
    return band(lastPrice, average, average, 'above', 'below', 'on_ma');
  },

  /** Without a VWAP (no traded volume) the badge is neutral, in blue. */
  vwap(vwap: number | undefined, lastPrice: number): Reading {
    if (vwap === undefined) return { status: 'neutral', color: DrawerColors.blue };
    return { status: band(lastPrice, vwap, vwap, 'above', 'below', 'on_vwap'), color: DrawerColors.orange };
  },

  obv(obv: number): string {
    return band(obv, 0, 0, 'positive', 'negative', 'neutral');
  },

  /** Of the volatility as a fraction (0.03 is 3 %), not of the percent the tile shows. */
  volatility(fraction: number): string {
    if (fraction > 0.03) return 'high';
    if (fraction > 0.015) return 'medium';
    return 'low';
  },

  /** Without bands (too few prices) the price is placed nowhere: "normal", in blue. */
  bollinger(lastPrice: number, bands: BollingerBands | undefined): Reading {
    if (bands === undefined) return { status: 'normal', color: DrawerColors.blue };
    if (lastPrice > bands.upper) return { status: 'overbought', color: DrawerColors.red };
    if (lastPrice < bands.lower) return { status: 'oversold', color: DrawerColors.green };
    return { status: 'normal', color: DrawerColors.blue };
  },

  /** 1.5K, 2.5M, 3.2B: each unit only strictly above its threshold, so 1000 stays "1000". */
  volume(volume: number): string {
    if (!Number.isFinite(volume)) return NO_VALUE;
    if (volume > 1_000_000_000) return `${fixed(volume / 1_000_000_000, 1)}B`;
    if (volume > 1_000_000) return `${fixed(volume / 1_000_000, 1)}M`;
    if (volume > 1_000) return `${fixed(volume / 1_000, 1)}K`;
    return fixed(volume, 0);
  },
};
