import { useState } from 'react';
import type { WaterfallChartViewProps } from './secondary_chart_props';
import { SecondaryChartSurface } from './secondary_chart_surface';
import { WaterfallVolumeChartPainter } from './waterfall_volume_chart_painter';

/** Its bins stand for prices, not times: it shows no view for layers, but takes the drawing layer's pinches. */
export function WaterfallVolumeChart({ prices, volumes, timeframe, onZoom, layering }: WaterfallChartViewProps) {
  const [painter] = useState(() => new WaterfallVolumeChartPainter());
  return (
    <SecondaryChartSurface
      isEmpty={prices.length === 0}
      background="plain"
      painter={painter}
      paintProps={(scale, offset) => ({ prices, volumes, scale, offset })}
      onZoom={onZoom}
      layering={layering && { ...layering, timeframe, indexBase: 0 }}
    />
  );
}
