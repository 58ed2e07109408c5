import type { ReactNode } from 'react';
import styles from './premium_page_transition.module.css';

/** A pushed page fades in while it grows from 95 % to full size; the page beneath stays still. */
export function PremiumPageTransition({ children }: { children: ReactNode }) {
  return <div className={styles.transition}>{children}</div>;
}
