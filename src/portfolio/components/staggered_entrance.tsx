import type { ReactNode } from 'react';
import styles from './staggered_entrance.module.css';

/** Time the entrance of the item at `index` takes: 300 ms for the first and 100 ms more for each after it. */
export function entranceMs(index: number): number {
  return 300 + 100 * index;
}

/**
 * A list item that fades in and rises 20 pixels when first shown, later items taking longer;
 * it plays once per mounted item, so rebuilds with the same key never replay it.
 */
export function StaggeredEntrance({ index, children }: { index: number; children: ReactNode }) {
  return (
    <div className={styles.item} style={{ animationDuration: `${entranceMs(index)}ms` }}>
      {children}
    </div>
  );
}
