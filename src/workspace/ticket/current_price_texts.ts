import { fixed, moneyText, signedMoney } from '../../platform/text';
import { changePercent } from './exchange_tool_analysis';

export interface CurrentPriceTexts {
  /** 0xAARRGGBB of the block's border, glow and change texts. */
  color: number;
  arrow: '↗' | '↘';
  price: string;
  change: string;
  percent: string;
}

/** The colour of a change in percent: greens for rises, oranges and reds for falls, blue for none. */
export function changeColor(q: number): number {
  if (q > 3) return 0xff00e676;
  if (q > 1) return 0xff4caf50;
  if (q > 0) return 0xff8bc34a;
  if (q < -3) return 0xffff1744;
  if (q < -1) return 0xfff44336;
  if (q < 0) return 0xffff9800;
  return 0xff5cb3ff;
}

/**
 * The change in dollars since the oldest loaded candle (else the oldest price of the history).
 * The engine's own `change` is a percent, so it is never read as dollars here.
 */
export function dollarChange(price: number, candleCloses: readonly number[], priceHistory: readonly number[]): number {
  const base = candleCloses.find(Number.isFinite) ?? priceHistory.find(Number.isFinite);
  return base === undefined || !Number.isFinite(price) ? 0 : price - base;
}

/**
 * The price block's texts for a price and its change in dollars (a fall reads "-$1.50"), with
 * the change in percent when it is known (the engine's day's change), else the dollars' share
 * of the price.
 */
export function currentPriceTexts(price: number, change: number, percent: number = changePercent(change, price)): CurrentPriceTexts {
  const q = Number.isFinite(percent) ? percent : 0;
  const sign = change >= 0 ? '+' : '';
  return {
    color: changeColor(q),
    arrow: change >= 0 ? '↗' : '↘',
    price: moneyText(price),
    change: signedMoney(change),
    percent: `${sign}${fixed(q, 2)}%`,
  };
}
