import { useState } from 'react';
import { CanvasView } from '../charts/canvas_view';
import { OverlayLayer, type OverlaySize } from './overlay_layer';
import { PatternsPainter } from './patterns_painter';

export interface ChartPatternsOverlayProps {
  /** The prices the chart displays, oldest first. */
  prices: readonly number[];
  /** The size the prices are mapped into. */
  chartSize: OverlaySize;
  minPrice: number;
  maxPrice: number;
  /** True while a chart pattern is picked. */
  visible: boolean;
  /** The main chart's zoom factor and pan offset. */
  scale: number;
  offset: number;
}

/** The chart figures found in the displayed prices, while a pattern is picked. */
export function ChartPatternsOverlay({ prices, chartSize, minPrice, maxPrice, visible, scale, offset }: ChartPatternsOverlayProps) {
  const [painter] = useState(() => new PatternsPainter());
  if (!visible || prices.length === 0) return null;
  return (
    <OverlayLayer size={chartSize} testId="pattern-overlay">
      <CanvasView painter={painter} props={{ prices, minPrice, maxPrice, zoom: scale, offset }} />
    </OverlayLayer>
  );
}
