import { useState } from 'react';
import { IndicatorService } from '../../indicators/indicator_service';
import { barsOfCandles, type PriceBar } from '../../indicators/price_bars';
import { useSelector } from '../../platform/services';
import type { ChartLayerStack } from '../charts/chart_layers';
import { useChartLayer } from '../charts/use_chart_layer';
import { IndicatorsPainter } from './indicators_painter';

export interface ChartIndicatorsOverlayProps {
  /** The chart's candles, oldest first: the indicators are computed from them and drawn at them. */
  candles: readonly PriceBar[];
  /** The chart's layers: the indicators are painted in the chart's own pass, through its view. */
  layers: ChartLayerStack;
}

/**
 * The active indicators of the indicator service over the price chart, then the creator's live
 * preview. The chart paints them with its candles, so they follow its zoom, pan and price band
 * on its own canvas; this view only hands them over when the service or the candles change.
 */
export function ChartIndicatorsOverlay({ candles, layers }: ChartIndicatorsOverlayProps) {
  // Copies taken at each change of the service, so the painter sees new lists only then.
  const indicators = useSelector(IndicatorService, (service) => ({
    activeIndicators: service.activeIndicators,
    configs: service.indicatorConfigs,
    preview: service.previewOverlay,
  }));
  const [painter] = useState(() => new IndicatorsPainter());
  useChartLayer(layers, 'indicators', painter, candles.length > 0 ? { bars: barsOfCandles(candles), ...indicators } : null);
  return null;
}
