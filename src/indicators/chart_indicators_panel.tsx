import type { CSSProperties } from 'react';
import { fixed } from '../platform/text';
import { useWatch } from '../platform/services';
import { Icon } from '../ui/icon';
import { argb, TradingColors } from '../ui/theme';
import { CanvasView } from '../workspace/charts/canvas_view';
import { isMiniChartIndicator } from './indicator_band';
import { IndicatorMiniChartPainter } from './indicator_mini_chart_painter';
import { IndicatorService } from './indicator_service';
import { MACDPanelPainter } from './macd_panel_painter';
import { barsOfCandles, type PriceBar, type PriceBars } from './price_bars';
import { indicatorRecord, MiniChartColors, type IndicatorRecord, type MacdRecord } from './mini_chart_records';
import styles from './chart_indicators_panel.module.css';

export interface ChartIndicatorsPanelProps {
  height: number;
  /** The chart's candles, oldest first: the cards' series are computed from them. */
  candles: readonly PriceBar[];
  /** Only the indicators drawn as mini-charts (outside indicator mode); else every active one. */
  miniChartsOnly?: boolean;
}

/** A MACD panel's record; a name the panel does not chart gives a record without the three lines. */
type MacdPanelRecord = IndicatorRecord & Partial<MacdRecord>;

/** The first active name that reads "MACD" in any case turns the whole band into the MACD panel. */
function macdNameOf(names: readonly string[]): string | undefined {
  return names.find((name) => name.toUpperCase().includes('MACD'));
}

/**
 * The band under the chart: a card with a mini-chart for each active indicator (in indicator mode)
 * or for each oscillator and volume (outside it), or the MACD panel as soon as one of them is a
 * MACD. It follows the indicator service.
 */
export function ChartIndicatorsPanel({ height, candles, miniChartsOnly = false }: ChartIndicatorsPanelProps) {
  const service = useWatch(IndicatorService);
  const bars = barsOfCandles(candles);
  const active = service.activeIndicators;
  const names = miniChartsOnly ? active.filter((name) => isMiniChartIndicator(name, service.getIndicatorConfig(name))) : active;
  const macdName = macdNameOf(names);
  return (
    <div className={styles.band} data-testid="indicator-panel">
      {names.length > 0 && (
        <div className={styles.panel} style={{ height }}>
          {macdName !== undefined ? (
            <MacdPanel record={indicatorRecord(macdName, bars)} />
          ) : (
            <IndicatorCards names={names} service={service} bars={bars} />
          )}
        </div>
      )}
    </div>
  );
}

function IndicatorCards({ names, service, bars }: { names: readonly string[]; service: IndicatorService; bars: PriceBars }) {
  return (
    <>
      <div className={styles.listHeader}>
        <Icon name="analytics" size={18} color={TradingColors.info} />
        <span className={styles.listTitle}>Indicateurs Techniques</span>
        <span className={styles.count}>{names.length}</span>
      </div>
      <div className={styles.list}>
        {names.map((name) => {
          const config = service.getIndicatorConfig(name);
          const configured = config?.color;
          const color = typeof configured === 'number' ? configured : MiniChartColors.blue;
          return <IndicatorCard key={name} name={name} color={color} record={indicatorRecord(name, bars, config)} />;
        })}
      </div>
    </>
  );
}

function IndicatorCard({ name, color, record }: { name: string; color: number; record: IndicatorRecord }) {
  const tint = { '--card-color': argb(color), '--card-tint': argb(color, 0.1), '--card-border': argb(color, 0.3) } as CSSProperties;
  return (
    <div className={styles.card} style={tint} data-testid="indicator-card">
      <div className={styles.cardHead}>
        <span className={styles.dot} />
        <span className={styles.name}>{name}</span>
        <span className={styles.value} style={{ color: argb(record.color) }}>
          {record.value}
        </span>
      </div>
      <div className={styles.miniChart} aria-hidden="true">
        <CanvasView painter={IndicatorMiniChartPainter} props={{ chartData: record.chartData, color, indicatorName: name }} />
      </div>
    </div>
  );
}

/** A value with two decimals, a "+" in front of 0 and above. */
function signed(value: number): string {
  return value >= 0 ? `+${fixed(value, 2)}` : fixed(value, 2);
}

function MacdPanel({ record }: { record: MacdPanelRecord }) {
  const macd = record.currentMACD ?? 0;
  const signal = record.currentSignal ?? 0;
  const histogram = record.currentHistogram ?? 0;
  const chart = { chartData: record.chartData, signalData: record.signalData ?? [], histogramData: record.histogramData ?? [] };
  return (
    <>
      <div className={styles.macdHeader} data-testid="macd-panel">
        <span className={styles.macdTitle}>MACD 12 26 close 9</span>
        <span className={styles.macdValue} style={{ color: argb(MiniChartColors.blue) }}>
          {signed(macd)}
        </span>
        <span className={styles.macdValue} style={{ color: argb(MiniChartColors.orange) }}>
          {signed(signal)}
        </span>
        <span className={styles.macdValue} style={{ color: argb(histogram >= 0 ? MiniChartColors.green : MiniChartColors.red) }}>
          {signed(histogram)}
        </span>
      </div>
      <div className={styles.macdChart} aria-hidden="true">
        <CanvasView painter={MACDPanelPainter} props={chart} />
      </div>
    </>
  );
}
