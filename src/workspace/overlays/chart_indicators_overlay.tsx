import { useState } from 'react';
import { IndicatorService } from '../../indicators/indicator_service';
import { barsOfCandles, type PriceBar } from '../../indicators/price_bars';
import type { Listenable } from '../../platform/change_notifier';
import { useSelector } from '../../platform/services';
import { CanvasView } from '../charts/canvas_view';
import { IndicatorsPainter } from './indicators_painter';
import { OverlayLayer, type OverlaySize } from './overlay_layer';
import styles from './overlay_layer.module.css';

/** The main chart's zoom factor and pan offset, notifying on each gesture update. */
export interface ChartWindowSource extends Listenable {
  readonly scale: number;
  readonly offset: number;
}

export interface ChartIndicatorsOverlayProps {
  /** The prices the chart displays, oldest first. */
  prices: readonly number[];
  /** The chart's candles, index for index with the prices. */
  candles: readonly PriceBar[];
  /** The size the prices are mapped into. */
  chartSize: OverlaySize;
  minPrice: number;
  maxPrice: number;
  zoom: ChartWindowSource;
}

/**
 * The active indicators of the indicator service over the price chart, then the creator's
 * live preview. It renders
 * again when the service changes, and follows pinches and pans by repainting alone.
 */
export function ChartIndicatorsOverlay({ prices, candles, chartSize, minPrice, maxPrice, zoom }: ChartIndicatorsOverlayProps) {
  // Copies taken at each change of the service, so the painter sees new lists only then.
  const indicators = useSelector(IndicatorService, (service) => ({
    activeIndicators: service.activeIndicators,
    configs: service.indicatorConfigs,
    preview: service.previewOverlay,
  }));
  const [painters] = useState(() => ({ moving: new IndicatorsPainter('moving'), fixed: new IndicatorsPainter('fixed') }));
  if (prices.length === 0) return null;
  const bars = barsOfCandles(candles);
  const read = () => ({ prices, bars, minPrice, maxPrice, ...indicators, zoom: zoom.scale, offset: zoom.offset });
  // The labels and levels stay put during a pan: their canvas over the lines repaints only with the data.
  return (
    <OverlayLayer size={chartSize} testId="indicator-overlay">
      <CanvasView painter={painters.moving} repaint={zoom} read={read} />
      <div className={styles.over}>
        <CanvasView painter={painters.fixed} props={read()} />
      </div>
    </OverlayLayer>
  );
}
