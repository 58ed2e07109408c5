import { useState } from 'react';
import { IndicatorService } from '../../indicators/indicator_service';
import { useSelector } from '../../platform/services';
import type { ChartLayerStack } from '../charts/chart_layers';
import { useChartLayer } from '../charts/use_chart_layer';
import { IndicatorsPainter } from './indicators_painter';

export interface ChartIndicatorsOverlayProps {
  /** The prices the chart displays, oldest first, index-aligned with its candles. */
  prices: readonly number[];
  /** The candles' volumes beside the prices. */
  volumes: readonly number[];
  /** The chart's layers: the indicators are painted in the chart's own pass, through its view. */
  layers: ChartLayerStack;
}

/**
 * The active indicators of the indicator service over the price chart, then the creator's live
 * preview. The chart paints them with its candles, so they follow its zoom, pan and price band
 * on its own canvas; this view only hands them over when the service or the prices change.
 */
export function ChartIndicatorsOverlay({ prices, volumes, layers }: ChartIndicatorsOverlayProps) {
  // Copies taken at each change of the service, so the painter sees new lists only then.
  const indicators = useSelector(IndicatorService, (service) => ({
    activeIndicators: service.activeIndicators,
    configs: service.indicatorConfigs,
    preview: service.previewOverlay,
  }));
  const [painter] = useState(() => new IndicatorsPainter());
  useChartLayer(layers, 'indicators', painter, prices.length > 0 ? { prices, volumes, ...indicators } : null);
  return null;
}
