import type { CustomOverlay } from './custom_overlay';

/**
 * Display settings of one active indicator: "type", "period", "color" (0xAARRGGBB),
 * "lineWidth", "opacity", "isCustomOverlay" and keys of its own kind.
 */
export type IndicatorConfig = Record<string, number | boolean | string>;

const MACD: IndicatorConfig = {
  fastPeriod: 12,
  slowPeriod: 26,
  signalPeriod: 9,
  macdColor: 0xff2196f3,
  signalColor: 0xffff9800,
  histogramColor: 0xff9c27b0,
  lineWidth: 2.0,
};

const ORANGE_AVERAGE = { color: 0xffff9800, lineWidth: 2.5 };

/** Defaults by display name, compared whole and case-sensitively. */
const DEFAULTS: ReadonlyMap<string, IndicatorConfig> = new Map<string, IndicatorConfig>([
  ['RSI (14)', { period: 14, overbought: 70, oversold: 30, color: 0xff00bcd4, lineWidth: 2.0 }],
  ['MACD', MACD],
  ['MACD (12,26,9)', MACD],
  ['SMA (20)', { period: 20, ...ORANGE_AVERAGE }],
  ['EMA (20)', { period: 20, ...ORANGE_AVERAGE }],
  ['EMA (50)', { period: 50, ...ORANGE_AVERAGE }],
  ['EMA (200)', { period: 200, ...ORANGE_AVERAGE }],
  [
    'Bollinger Bands',
    { period: 20, stdDev: 2.0, upperColor: 0xff5cb3ff, middleColor: 0xff5cb3ff, lowerColor: 0xff5cb3ff, lineWidth: 2.0 },
  ],
  ['VWAP', { color: 0xffff9800, lineWidth: 2.0 }],
  ['Volume', { upColor: 0xff4caf50, downColor: 0xfff44336, opacity: 0.6 }],
  ['ATR (14)', { period: 14, color: 0xff9c27b0, lineWidth: 2.0 }],
]);

const FALLBACK: IndicatorConfig = { color: 0xff2196f3, lineWidth: 2.0 };

/** A fresh default configuration for a name (the blue fallback for names outside the table). */
export function defaultIndicatorConfig(name: string): IndicatorConfig {
  return { ...(DEFAULTS.get(name) ?? FALLBACK) };
}

/** The configuration that draws a created overlay with its own settings. */
export function overlayConfig(overlay: CustomOverlay): IndicatorConfig {
  return {
    type: overlay.type,
    period: overlay.period,
    color: overlay.color,
    lineWidth: overlay.lineWidth,
    opacity: overlay.opacity,
    isCustomOverlay: true,
  };
}
