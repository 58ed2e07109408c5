import { useEffect, useRef, useState } from 'react';
import { useT } from '../core/localization';
import { Icon } from '../ui/icon';
import { ProgressSpinner } from '../ui/progress_spinner';
import { argb, TradingArgb, TradingColors } from '../ui/theme';
import { detailCards, gridTiles } from './indicator_grid_rules';
import { calculateInstrumentIndicators, type InstrumentIndicators } from './instrument_indicators';
import type { PriceBars } from './price_bars';
import styles from './indicators_panel.module.css';

export interface IndicatorsPanelProps {
  /**
   * The candles the chart shows (a replay's while it runs), oldest first, or a price history
   * without volumes; a history grows in place.
   */
  bars: PriceBars;
  isVisible: boolean;
  onClose(): void;
}

const ACCENT = TradingArgb.info;

const FIELDS = ['open', 'high', 'low', 'close', 'volume'] as const;

function sameValues(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/**
 * The latest figures of the candles, computed in a task after the render that brought new ones,
 * so the frame shows first. A price history is changed in place, so the candles are compared by
 * content, and copied for the task. No candles compute nothing and the last figures stay; a task
 * still waiting when the view goes is dropped.
 */
function useLatestIndicators(bars: PriceBars): InstrumentIndicators | null {
  const [indicators, setIndicators] = useState<InstrumentIndicators | null>(null);
  const computedFrom = useRef<PriceBars | null>(null);
  useEffect(() => {
    if (bars.close.length === 0) return;
    const last = computedFrom.current;
    if (last && FIELDS.every((field) => sameValues(last[field], bars[field]))) return;
    const input: PriceBars = {
      open: Array.from(bars.open),
      high: Array.from(bars.high),
      low: Array.from(bars.low),
      close: Array.from(bars.close),
      volume: Array.from(bars.volume),
    };
    let cancelled = false;
    const task = setTimeout(() => {
      if (cancelled) return;
      computedFrom.current = input;
      setIndicators(calculateInstrumentIndicators(input));
    }, 0);
    return () => {
      cancelled = true;
      clearTimeout(task);
    };
  });
  return indicators;
}

/**
 * The card of indicator figures that slides down over the chart's upper part in indicator mode:
 * fourteen value tiles and four detail cards, with a spinner until the first figures are in. It
 * folds to its header and opens again without leaving indicator mode; its close button leaves it.
 */
export function IndicatorsPanel({ bars, isVisible, onClose }: IndicatorsPanelProps) {
  const indicators = useLatestIndicators(bars);
  const [collapsed, setCollapsed] = useState(false);
  const t = useT();
  if (!isVisible) return null;
  return (
    <section className={styles.card} data-testid="indicator-values-grid">
      <header className={styles.header}>
        <Icon name="analytics" size={20} color={TradingColors.info} />
        <h2 className={styles.title}>{t('technical_indicators_section')}</h2>
        <button
          type="button"
          className={styles.close}
          aria-label={t(collapsed ? 'indicator_values_expand' : 'indicator_values_collapse')}
          aria-expanded={!collapsed}
          onClick={() => setCollapsed(!collapsed)}
        >
          <Icon name={collapsed ? 'expand_more' : 'expand_less'} size={22} />
        </button>
        <button type="button" className={styles.close} aria-label={t('close')} onClick={onClose}>
          <Icon name="close" size={22} />
        </button>
      </header>
      {collapsed ? null : indicators ? (
        <IndicatorFigures indicators={indicators} />
      ) : (
        <div className={styles.waiting}>
          <ProgressSpinner color={ACCENT} />
        </div>
      )}
    </section>
  );
}

function IndicatorFigures({ indicators }: { indicators: InstrumentIndicators }) {
  const t = useT();
  return (
    <div className={styles.content}>
      <div className={styles.grid}>
        {gridTiles(indicators, t).map((tile) => (
          <div key={tile.title} className={styles.tile} data-testid="indicator-tile">
            <span className={styles.tileTitle}>{tile.title}</span>
            <span className={styles.tileValue} style={{ color: argb(tile.color.argb, tile.color.opacity) }}>
              {tile.text}
            </span>
          </div>
        ))}
      </div>
      {detailCards(indicators, t).map((card) => (
        <div key={card.title} className={styles.detail}>
          <h3 className={styles.detailTitle}>{card.title}</h3>
          {card.rows.map(([left, right]) => (
            <div key={left} className={styles.row}>
              <span>{left}</span>
              <span className={styles.right}>{right}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
