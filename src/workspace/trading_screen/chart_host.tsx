import { useMemo, type ReactNode } from 'react';
import { useT } from '../../core/localization';
import type { Stock } from '../../engine/stock';
import type { IndicatorBandContent } from '../../indicators/indicator_band';
import type { ChartLayerStack } from '../charts/chart_layers';
import type { ChartViewportStore } from '../charts/chart_viewport_store';
import { ChartDeckStyleChart } from '../charts/chartdeck_style_chart';
import { secondaryChartElement } from '../charts/secondary/secondary_chart_element';
import { chartRendererOf } from './chart_renderers';
import type { ChartSeries } from './chart_series';
import { ProgressSpinner } from '../../ui/progress_spinner';
import { TradingArgb } from '../../ui/theme';
import { EmptyState } from './empty_state';
import { tradingLayers } from './trading_layers';
import styles from './chart_host.module.css';

/** The band under the chart, and the room at the column's foot that the toolbar takes, band or not. */
export const INDICATOR_PANEL_HEIGHT = 200;
export const TOOLBAR_ROOM = 80;
/** What the drawing-mode bar adds above the toolbar while it shows. */
export const DRAWING_BAR_ROOM = 56;
/** The layers follow the view the main chart publishes: nothing reads the charts' zoom reports. */
const ignoreZoom = (): void => {};

export interface ChartHostProps {
  stock: Stock | undefined;
  series: ChartSeries;
  /** The instrument's own candles are still on their way: the chart and the band wait for them. */
  loading: boolean;
  chartType: string;
  timeframe: string;
  /** What the band under the chart lists; the chart gives it room above the toolbar while it shows. */
  band: IndicatorBandContent;
  /** Room left free at the foot for what floats there (the toolbar, the drawing-mode bar). */
  footRoom: number;
  onLoadMoreHistory(heikinAshi: boolean): void;
  /** Told the chart's view, whatever its type, for the layers over it. */
  viewport: ChartViewportStore;
  /** Painted by the chart over its candles, bars or line. */
  layers: ChartLayerStack;
  /** Laid over the chart alone (the drawing layer): the band under it keeps its own touches. */
  overChart?: ReactNode;
}

/** The chart of the selected type for the current instrument, or the empty state without one. */
export function ChartHost({ stock, series, loading, chartType, timeframe, band, footRoom, onLoadMoreHistory, viewport, layers, overChart }: ChartHostProps) {
  const renderer = chartRendererOf(chartType);
  const mainCandles = useMemo(
    () => (renderer.data === 'main' ? renderer.convert(series.candles) : series.candles),
    [renderer, series.candles],
  );
  if (!stock) return <EmptyState />;
  const context = { symbol: stock.symbol, timeframe, onZoom: ignoreZoom };
  const chart = loading ? (
    <CandlesLoading />
  ) : renderer.data === 'main' ? (
    <ChartDeckStyleChart
      candles={mainCandles}
      {...context}
      onLoadMoreHistory={() => onLoadMoreHistory(renderer.heikinAshi)}
      viewport={viewport}
      layers={layers}
    />
  ) : (
    secondaryChartElement(
      renderer,
      { candles: () => series.candles, prices: () => series.prices, volumes: () => series.volumes },
      { ...context, layering: { viewport, layers, candles: series.candles } },
    )
  );
  const Panel = tradingLayers.indicatorPanel;
  return (
    // Without the band the chart still stops above the toolbar, so its time scale stays in sight.
    <div className={styles.host} style={band === 'hidden' ? { paddingBottom: footRoom } : undefined}>
      {/* The chart's region is named once it has candles to show, so whoever waits for the chart waits for them. */}
      <div className={styles.chart} data-chart-type={chartType} data-testid={loading ? 'chart-loading' : 'chart-region'}>
        {chart}
        {overChart}
      </div>
      {band !== 'hidden' && (
        <div className={styles.panel} style={{ height: INDICATOR_PANEL_HEIGHT, marginBottom: footRoom }}>
          {loading ? <CandlesLoading testId="indicator-band-loading" /> : <Panel height={INDICATOR_PANEL_HEIGHT} candles={series.candles} />}
        </div>
      )}
    </div>
  );
}

/** In the place of what reads the candles, while they load. */
function CandlesLoading({ testId }: { testId?: string }) {
  const t = useT();
  return (
    <div className={styles.loading} data-testid={testId}>
      <ProgressSpinner color={TradingArgb.accent} label={t('loading')} />
    </div>
  );
}
