import { useLayoutEffect, useRef, useState } from 'react';
import { TradingProvider } from '../engine/trading_provider';
import { isMiniChartIndicator } from '../indicators/indicator_band';
import { overlayConfig } from '../indicators/indicator_config';
import { IndicatorMiniChartPainter } from '../indicators/indicator_mini_chart_painter';
import { IndicatorService } from '../indicators/indicator_service';
import { indicatorRecord } from '../indicators/mini_chart_records';
import { barsOfCandles } from '../indicators/price_bars';
import { systemClock } from '../platform/clock';
import { useWatch } from '../platform/services';
import { CanvasView } from '../workspace/charts/canvas_view';
import { ChartLayerStack } from '../workspace/charts/chart_layers';
import { ChartIndicatorsOverlay } from '../workspace/overlays/chart_indicators_overlay';
import { ReplayService } from '../workspace/replay/replay_service';
import { ChartSeriesKeeper } from '../workspace/trading_screen/chart_series';
import { PriceStripPainter } from './price_strip_painter';
import styles from './overlay_creator_screen.module.css';

const STRIP_HEIGHT = 120;
/** The oscillator or volume being composed has no place over the prices: it gets a small band of its own. */
const BAND_HEIGHT = 44;
const PRICE_STROKE = 'rgba(255, 255, 255, 0.55)';

/**
 * The current instrument's recent prices with the chart's indicator lines over them, the
 * overlay being composed included, painted through one view as the chart paints them: the
 * live preview that the trading screen under the creator's page would show. An oscillator or a
 * volume being composed shows in a band under the prices, as the trading screen's band would.
 */
export function OverlayPreviewStrip() {
  const engine = useWatch(TradingProvider);
  const indicators = useWatch(IndicatorService);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [layers] = useState(() => new ChartLayerStack());
  const [keeper] = useState(() => new ChartSeriesKeeper());
  useLayoutEffect(() => setWidth(Math.floor(box.current?.getBoundingClientRect().width ?? 0)), []);

  const stock = engine.currentStock;
  const replay = ReplayService.instance;
  const series = keeper.seriesOf(stock ? { replay, engine, stock } : null, systemClock.now(), replay.revision);
  const { candles } = series;
  const preview = indicators.previewOverlay;
  const config = preview ? overlayConfig(preview) : undefined;
  const bandSeries = preview && isMiniChartIndicator(preview.name, config) ? indicatorRecord(preview.name, barsOfCandles(candles), config).chartData : null;
  return (
    <div ref={box} className={styles.liveStrip} data-testid="overlay-live-strip">
      <div className={styles.livePrices} style={{ height: STRIP_HEIGHT }}>
        {width > 0 && (
          <>
            <CanvasView painter={PriceStripPainter} repaint={layers} read={() => ({ candles, stroke: PRICE_STROKE, layers: layers.layers })} />
            <ChartIndicatorsOverlay candles={candles} layers={layers} />
          </>
        )}
      </div>
      {preview && bandSeries && (
        <div className={styles.liveBand} style={{ height: BAND_HEIGHT }} data-testid="overlay-live-band">
          <CanvasView painter={IndicatorMiniChartPainter} props={{ chartData: bandSeries, color: preview.color, indicatorName: preview.name }} />
        </div>
      )}
    </div>
  );
}
