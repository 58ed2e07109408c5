import { CanvasView } from './canvas_view';
import { VolumeProfilePainter } from './volume_profile_painter';
import styles from './volume_profile_overlay.module.css';

export interface VolumeProfileOverlayProps {
  /** Oldest first; `volumes[i]` belongs to `prices[i]`. Hand in new lists when the data changes. */
  prices: readonly number[];
  volumes: readonly number[];
  /** Prices at the bottom and top edges: the series' lowest and highest. */
  minPrice: number;
  maxPrice: number;
  isVisible: boolean;
  bins?: number;
}

// The painter keeps nothing between paints, so every overlay can share one.
const painter = new VolumeProfilePainter();

/** The volume profile over the chart; it covers the whole series and ignores zoom and pan. */
export function VolumeProfileOverlay({ prices, volumes, minPrice, maxPrice, isVisible, bins = 24 }: VolumeProfileOverlayProps) {
  if (!isVisible || prices.length === 0 || volumes.length === 0) return null;
  return (
    <div className={styles.overlay} data-testid="volume-profile">
      <CanvasView painter={painter} props={{ prices, volumes, minPrice, maxPrice, bins }} />
    </div>
  );
}
