import type { ReactNode } from 'react';
import { useT } from '../../core/localization';
import { SpaceBackdrop, type SpaceBackdropConfig } from '../effects/space_backdrop';
import styles from './signed_out.module.css';

export interface SignedOutPageProps {
  backdrop: SpaceBackdropConfig;
  /** Dims the backdrop with a spinner; the content stays on top and keeps working. */
  busy: boolean;
  children: ReactNode;
}

/** The frame of a signed-out screen: its space backdrop, the busy layer, and the scrolling content in the safe area. */
export function SignedOutPage({ backdrop, busy, children }: SignedOutPageProps) {
  const t = useT();
  return (
    <div className={styles.page}>
      <SpaceBackdrop config={backdrop} />
      {busy && (
        <div className={styles.dim} data-testid="busy-layer">
          <div className={styles.spinner} role="progressbar" aria-label={t('loading_label')} />
        </div>
      )}
      <div className={styles.content}>
        <div className={styles.column}>{children}</div>
      </div>
    </div>
  );
}
