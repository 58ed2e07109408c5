import type { ReactNode } from 'react';
import styles from './bottom_sheet.module.css';

/** The shared frame of bottom sheets: rounded top, drag handle, safe-area padding. */
export function BottomSheetFrame({ children, background, handle = true }: { children: ReactNode; background?: string; handle?: boolean }) {
  return (
    <div className={styles.sheet} style={{ background }}>
      {handle && <div className={styles.handle} aria-hidden="true" />}
      {children}
    </div>
  );
}
