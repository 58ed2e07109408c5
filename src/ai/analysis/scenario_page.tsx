import type { CSSProperties, ReactNode } from 'react';
import styles from './scenario_page.module.css';

/**
 * The frame of the scenario tools' pages: the app's dark background under a diagonal gradient
 * ending in the page's tint, the content fading in inside the safe area. No bar of its own:
 * the browser's back closes the page.
 */
export function ScenarioPage({ tint, children, footer }: { tint: string; children: ReactNode; footer?: ReactNode }) {
  return (
    <div className={styles.page} style={{ '--page-tint': tint } as CSSProperties}>
      <div className={styles.column}>{children}</div>
      {footer}
    </div>
  );
}
