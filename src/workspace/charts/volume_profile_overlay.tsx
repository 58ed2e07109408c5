import type { ChartLayerStack } from './chart_layers';
import { useChartLayer } from './use_chart_layer';
import { VolumeProfilePainter } from './volume_profile_painter';

export interface VolumeProfileOverlayProps {
  /** Oldest first; `volumes[i]` belongs to `prices[i]`. Hand in new lists when the data changes. */
  prices: readonly number[];
  volumes: readonly number[];
  /** The range binned: the series' lowest and highest price. */
  minPrice: number;
  maxPrice: number;
  isVisible: boolean;
  bins?: number;
  /** The chart's layers: the profile is painted in the chart's own pass, at the candles' prices. */
  layers: ChartLayerStack;
}

// The painter keeps only the last profile it binned, so every overlay can share one.
const painter = new VolumeProfilePainter();

/** The volume profile over the chart; it bins the whole series and is drawn at the chart's prices. */
export function VolumeProfileOverlay({ prices, volumes, minPrice, maxPrice, isVisible, bins = 24, layers }: VolumeProfileOverlayProps) {
  const shown = isVisible && prices.length > 0 && volumes.length > 0;
  useChartLayer(layers, 'volumeProfile', painter, shown ? { prices, volumes, minPrice, maxPrice, bins } : null);
  return null;
}
