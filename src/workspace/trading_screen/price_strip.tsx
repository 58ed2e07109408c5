/*
 * Renders two rows from props alone: price, result chip and clock above, candle and indicator
 * figures below. It keeps no state, so a figure changes only when the parent renders it with new
 * props. Text and colour choices come from the header_texts and indicator_values helpers. Those
 * return colours as ARGB numbers, which argb() turns into CSS before they reach a style.
 */
import type { CSSProperties } from 'react';
import type { Stock } from '../../engine/stock';
import { fixed } from '../../platform/text';
import { argb } from '../../ui/theme';
import type { ChartDeckCandle } from '../charts/chart_deck_candle';
import { clockText, NO_INSTRUMENT_PRICE, ohlcText, pnlChip, priceText, priceTrendColor } from './header_texts';
import { indicatorValueColor } from './indicator_values';
import styles from './price_strip.module.css';

export interface PriceStripProps {
  stock: Stock | undefined;
  /** The open positions' unrealised result. */
  totalPnL: number;
  /**
   * When undefined, the whole O, H, L, C group is left out while the indicators still show.
   */
  lastCandle: ChartDeckCandle | undefined;
  /** Display key to latest value, in display order. */
  indicatorValues: ReadonlyMap<string, number>;
  /**
   * Passed in rather than read from the system, so the clock moves on only when the parent
   * supplies a later date.
   */
  now: Date;
}

/**
 * These are CSS strings already and go straight into a style, unlike the numeric trend, chip and
 * indicator colours.
 */
const WHITE = 'var(--color-text)';
const RISE = 'var(--color-positive)';
const FALL = 'var(--color-negative)';

function OhlcValue({ label, value, color = WHITE }: { label: string; value: number; color?: string }) {
  return (
    <span className={styles.value}>
      <span className={styles.valueLabel}>{label} </span>
      <span className={styles.valueFigure} style={{ color }}>
        {ohlcText(value)}
      </span>
    </span>
  );
}

function IndicatorValue({ name, value }: { name: string; value: number }) {
  // The key picks the colour, and for RSI the value does too: RSI14 at 75 is red, at 50 neutral.
  // The label takes the full colour and the figure the same one at 0.8 opacity.
  const color = indicatorValueColor(name, value);
  return (
    <span className={`${styles.value} ${styles.indicator}`} data-testid="indicator-value">
      <span className={styles.valueLabel} style={{ color: argb(color) }}>
        {name}{' '}
      </span>
      <span className={styles.valueFigure} style={{ color: argb(color, 0.8) }}>
        {fixed(value, 2)}
      </span>
    </span>
  );
}

/** The price with its trend colour, the positions' result, the clock, and the last candle's and indicators' values. */
export function PriceStrip({ stock, totalPnL, lastCandle, indicatorValues, now }: PriceStripProps) {
  // Null without an instrument or with fewer than two prices in its history, and the price then
  // falls back to the plain text colour. At 101 after the history [100, 101] it is green.
  const trend = stock ? priceTrendColor(stock.price, stock.priceHistory) : null;
  // Null for a result of 0 or one that is not finite, which removes the chip instead of showing a
  // zero.
  const chip = pnlChip(totalPnL);
  return (
    <div className={styles.strip}>
      <div className={styles.first}>
        <span className={styles.price} style={{ color: trend === null ? WHITE : argb(trend) }} data-testid="strip-price">
          {stock ? priceText(stock.symbol, stock.price) : NO_INSTRUMENT_PRICE}
        </span>
        {chip && (
          <span className={styles.chip} style={{ '--chip-color': argb(chip.color), '--chip-fill': argb(chip.color, 0.2) } as CSSProperties} data-testid="pnl-chip">
            {chip.text}
          </span>
        )}
        <span className={styles.spacer} />
        <time className={styles.clock}>{clockText(now)}</time>
      </div>
      <div className={styles.second} data-testid="strip-values">
        {lastCandle && (
          <span className={styles.ohlc}>
            <OhlcValue label="O" value={lastCandle.open} />
            <OhlcValue label="H" value={lastCandle.high} color={RISE} />
            <OhlcValue label="L" value={lastCandle.low} color={FALL} />
            <OhlcValue label="C" value={lastCandle.close} />
          </span>
        )}
        {[...indicatorValues].map(([name, value]) => (
          <IndicatorValue key={name} name={name} value={value} />
        ))}
      </div>
    </div>
  );
}
