import type { ReactNode } from 'react';
import { argb } from '../theme';
import styles from './strategy_tool.module.css';

/** Past this many characters a value is set smaller, so a word such as a mode's name stays whole in a quarter of a phone. */
const LONG_VALUE = 7;

/** A figure in its colour over a small label, on a faint tint of that colour; a tile may go without label. */
export function StatTile({ value, label, color }: { value: string; label?: string; color: number }) {
  return (
    <div className={styles.tile} style={{ background: argb(color, 0.1), border: `1px solid ${argb(color, 0.3)}` }}>
      <span className={value.length > LONG_VALUE ? `${styles.tileValue} ${styles.longTileValue}` : styles.tileValue} style={{ color: argb(color) }}>
        {value}
      </span>
      {label && <span className={styles.tileLabel}>{label}</span>}
    </div>
  );
}

/** Tiles side by side, equally wide. */
export function StatTiles({ children }: { children: ReactNode }) {
  return <div className={styles.tiles}>{children}</div>;
}
