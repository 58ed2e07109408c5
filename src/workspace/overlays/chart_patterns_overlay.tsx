import { useState } from 'react';
import type { ChartLayerStack } from '../charts/chart_layers';
import { useChartLayer } from '../charts/use_chart_layer';
import { PatternsPainter } from './patterns_painter';

export interface ChartPatternsOverlayProps {
  /** The prices the chart displays, oldest first, index-aligned with its candles. */
  prices: readonly number[];
  /** True while a chart pattern is picked. */
  visible: boolean;
  /** The chart's layers: the figures are painted in the chart's own pass. */
  layers: ChartLayerStack;
}

/** The chart figures found in the displayed prices, while a pattern is picked. */
export function ChartPatternsOverlay({ prices, visible, layers }: ChartPatternsOverlayProps) {
  const [painter] = useState(() => new PatternsPainter());
  useChartLayer(layers, 'patterns', painter, visible && prices.length > 0 ? { prices } : null);
  return null;
}
