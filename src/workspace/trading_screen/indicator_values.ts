import { vwap } from '../../indicators/overlay_series';
import { TechnicalIndicators } from '../../indicators/technical_indicators';
import { TradingArgb } from '../../ui/theme';

const EMA_SMA_COLOR = 0xffffa726;
const VWAP_COLOR = 0xff9c27b0;
const NEUTRAL_COLOR = TradingArgb.info;

interface ValueRule {
  matches(name: string): boolean;
  key(period: number): string;
  defaultPeriod: number;
  value(prices: readonly number[], period: number, volumes: readonly number[]): number;
}

/** The period a name carries in its digits ("SMA (20)" → 20), or the default when it has none. */
function periodOf(name: string, fallback: number): number {
  const digits = name.replace(/\D/g, '');
  return digits === '' ? fallback : Number.parseInt(digits, 10);
}

// Tested in this order; the first that matches a name decides.
const RULES: readonly ValueRule[] = [
  {
    matches: (name) => name.startsWith('EMA'),
    key: (period) => `EMA${period}`,
    defaultPeriod: 20,
    value: (prices, period) => TechnicalIndicators.calculateEMA(prices, period),
  },
  {
    matches: (name) => name.startsWith('SMA'),
    key: (period) => `SMA${period}`,
    defaultPeriod: 20,
    value: (prices, period) => TechnicalIndicators.calculateSMA(prices, period),
  },
  {
    matches: (name) => name.includes('VWAP'),
    key: () => 'VWAP',
    defaultPeriod: 1,
    // The overlay's own line, so the strip never shows another figure under its name; none without volumes.
    value: (prices, _period, volumes) => vwap(prices, volumes).at(-1) ?? Number.NaN,
  },
  {
    matches: (name) => name.startsWith('RSI'),
    key: (period) => `RSI${period}`,
    defaultPeriod: 14,
    value: (prices, period) => TechnicalIndicators.calculateRSI(prices, period),
  },
];

/**
 * The latest value of each active average, RSI and VWAP, keyed "SMA20", "RSI14", "VWAP" …
 * in the order the names were activated; names that give the same key ("SMA (20)", "SMA 20")
 * share one entry. The volumes pair with the prices at their ends (the VWAP's). A value of 0
 * (or one that is not a number, a VWAP without volumes) is left out, and so is a name that fails.
 */
export function calculateCurrentIndicatorValues(prices: readonly number[], activeNames: readonly string[], volumes: readonly number[] = []): Map<string, number> {
  const values = new Map<string, number>();
  if (prices.length === 0) return values;
  for (const name of activeNames) {
    const rule = RULES.find((candidate) => candidate.matches(name));
    if (!rule) continue;
    try {
      const period = periodOf(name, rule.defaultPeriod);
      const value = rule.value(prices, period, volumes);
      if (value !== 0 && Number.isFinite(value)) values.set(rule.key(period), value);
    } catch {
      // One failing indicator leaves the others on the strip.
    }
  }
  return values;
}

/** Averages orange, VWAP purple, RSI red when overbought and green when oversold, the rest blue. */
export function indicatorValueColor(key: string, value: number): number {
  if (key.includes('EMA') || key.includes('SMA')) return EMA_SMA_COLOR;
  if (key.includes('VWAP')) return VWAP_COLOR;
  if (key.includes('RSI')) return value > 70 ? TradingArgb.negative : value < 30 ? TradingArgb.positive : NEUTRAL_COLOR;
  return NEUTRAL_COLOR;
}
