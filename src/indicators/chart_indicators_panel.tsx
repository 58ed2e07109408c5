import type { CSSProperties } from 'react';
import { useT } from '../core/localization';
import { fixed } from '../platform/text';
import { useWatch } from '../platform/services';
import { Icon } from '../ui/icon';
import { argb, TradingColors } from '../ui/theme';
import { CanvasView } from '../workspace/charts/canvas_view';
import { miniChartIndicators } from './indicator_band';
import { IndicatorMiniChartPainter } from './indicator_mini_chart_painter';
import { IndicatorService } from './indicator_service';
import { MACDPanelPainter } from './macd_panel_painter';
import { barsOfCandles, type PriceBar } from './price_bars';
import { indicatorRecord, MiniChartColors, type IndicatorRecord, type MacdRecord } from './mini_chart_records';
import styles from './chart_indicators_panel.module.css';

export interface ChartIndicatorsPanelProps {
  height: number;
  /** The chart's candles, oldest first: the cards' series are computed from them. */
  candles: readonly PriceBar[];
}

/**
 * The band under the chart: a card with a mini-chart for each active oscillator and volume, in
 * activation order, a MACD among them with its three lines. Averages, bands and levels are read
 * over the prices instead. The cards scroll when they do not fit. It follows the indicator service.
 */
export function ChartIndicatorsPanel({ height, candles }: ChartIndicatorsPanelProps) {
  const service = useWatch(IndicatorService);
  const t = useT();
  const bars = barsOfCandles(candles);
  const names = miniChartIndicators(service.activeIndicators, (name) => service.getIndicatorConfig(name));
  return (
    <div className={styles.band} data-testid="indicator-panel">
      {names.length > 0 && (
        <div className={styles.panel} style={{ height }}>
          <div className={styles.listHeader}>
            <Icon name="analytics" size={18} color={TradingColors.info} />
            <span className={styles.listTitle}>{t('technical_indicators_section')}</span>
            <span className={styles.count}>{names.length}</span>
          </div>
          <div className={styles.list} data-testid="indicator-band-list">
            {names.map((name) => {
              const config = service.getIndicatorConfig(name);
              const configured = config?.color;
              const color = typeof configured === 'number' ? configured : MiniChartColors.blue;
              const record = indicatorRecord(name, bars, config);
              return isMacdRecord(record) ? (
                <MacdCard key={name} name={name} record={record} />
              ) : (
                <IndicatorCard key={name} name={name} color={color} record={record} />
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}

/** A MACD's record has its three lines; without prices it is a plain "--" card. */
function isMacdRecord(record: IndicatorRecord): record is MacdRecord {
  return 'signalData' in record;
}

const cardTint = (color: number) => ({ '--card-color': argb(color), '--card-tint': argb(color, 0.1), '--card-border': argb(color, 0.3) }) as CSSProperties;

function IndicatorCard({ name, color, record }: { name: string; color: number; record: IndicatorRecord }) {
  return (
    <div className={styles.card} style={cardTint(color)} data-testid="indicator-card">
      <div className={styles.cardHead}>
        <span className={styles.dot} />
        <span className={styles.name}>{name}</span>
        <span className={styles.value} style={{ color: argb(record.color) }}>
          {record.value}
        </span>
      </div>
      <div className={styles.miniChart} aria-hidden="true">
        <CanvasView still painter={IndicatorMiniChartPainter} props={{ chartData: record.chartData, averageData: record.averageData, color, indicatorName: name }} />
      </div>
    </div>
  );
}

/** A value with two decimals, a "+" in front of 0 and above. */
function signed(value: number): string {
  return value >= 0 ? `+${fixed(value, 2)}` : fixed(value, 2);
}

/** A MACD's card: its MACD, signal and histogram values, and the three lines under them. */
function MacdCard({ name, record }: { name: string; record: MacdRecord }) {
  const { currentMACD: macd, currentSignal: signal, currentHistogram: histogram } = record;
  const chart = { chartData: record.chartData, signalData: record.signalData, histogramData: record.histogramData };
  return (
    <div className={styles.card} style={cardTint(MiniChartColors.blue)} data-testid="indicator-card">
      <div className={styles.cardHead} data-testid="macd-values">
        <span className={styles.dot} />
        <span className={styles.name}>{name}</span>
        <span className={styles.value} style={{ color: argb(MiniChartColors.blue) }}>
          {signed(macd)}
        </span>
        <span className={styles.value} style={{ color: argb(MiniChartColors.orange) }}>
          {signed(signal)}
        </span>
        <span className={styles.value} style={{ color: argb(histogram >= 0 ? MiniChartColors.green : MiniChartColors.red) }}>
          {signed(histogram)}
        </span>
      </div>
      <div className={styles.miniChart} aria-hidden="true">
        <CanvasView still painter={MACDPanelPainter} props={chart} />
      </div>
    </div>
  );
}
