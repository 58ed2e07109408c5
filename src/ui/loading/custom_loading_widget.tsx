import type { CSSProperties, ReactNode } from 'react';
import { APP_LOGO_URL } from '../app_logo';
import styles from './loading.module.css';

/** The turning, pulsing logo disc with its message and a bar that fills every 2 seconds. */
export function CustomLoadingWidget({ message, size = 100 }: { message: string; size?: number }) {
  return (
    <div className={styles.column} role="status">
      <div className={styles.bounce}>
        <div className={styles.loaderPulse}>
          <div className={`${styles.loaderDisc} ${styles.rotate}`} style={{ '--loader-size': `${size}px` } as CSSProperties}>
            <img className={styles.logo} src={APP_LOGO_URL} alt="" />
          </div>
        </div>
      </div>
      <p className={styles.loaderMessage}>{message}</p>
      <div className={styles.progressTrack}>
        <div className={styles.progressFill} />
      </div>
    </div>
  );
}

/** The waiting layer: the app background at 90 % over the whole area, holding the loader. */
export function FullScreenLoading({ message }: { message: string }) {
  return (
    <div className={styles.fullScreen} data-testid="full-screen-loading">
      <CustomLoadingWidget message={message} size={100} />
    </div>
  );
}

/** The content, and over it, while loading, the waiting layer that takes every touch. */
export function LoadingOverlay({ loading, message, children }: { loading: boolean; message: string; children: ReactNode }) {
  return (
    <div className={styles.stack}>
      {children}
      {loading && <FullScreenLoading message={message} />}
    </div>
  );
}
