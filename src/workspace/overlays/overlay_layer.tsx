import type { ReactNode } from 'react';
import styles from './overlay_layer.module.css';

export interface OverlaySize {
  readonly width: number;
  readonly height: number;
}

/** A box of the given size at the top-left of the chart's overlay area that lets every touch through. */
export function OverlayLayer({ size, testId, children }: { size: OverlaySize; testId: string; children: ReactNode }) {
  return (
    <div className={styles.layer} style={{ width: size.width, height: size.height }} data-testid={testId}>
      {children}
    </div>
  );
}
