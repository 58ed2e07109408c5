import type { ReactNode } from 'react';
import styles from './side_drawer.module.css';

export interface SideDrawerProps {
  side: 'start' | 'end';
  open: boolean;
  onClose(): void;
  children: ReactNode;
}

/** A panel that slides in from one edge over a dimmed screen; a tap beside it closes it. */
export function SideDrawer({ side, open, onClose, children }: SideDrawerProps) {
  if (!open) return null;
  return (
    <div className={styles.layer}>
      <div className={styles.barrier} onClick={onClose} data-testid="drawer-barrier" />
      <aside className={`${styles.panel} ${side === 'start' ? styles.start : styles.end}`} data-side={side}>
        {children}
      </aside>
    </div>
  );
}
