import { useState, type CSSProperties, type ReactNode } from 'react';
import { SettingsProvider } from '../../core/settings_provider';
import { useService } from '../../platform/services';
import { ProgressSpinner } from '../../ui/progress_spinner';
import { TradingTheme, argb } from '../../ui/theme';
import styles from './live_analysis_page.module.css';

export interface LiveAnalysisPageProps {
  /** The page's colour (0xAARRGGBB): the spinner and the tint of the background. */
  color: number;
  loading: boolean;
  loadingText: string;
  /** Present: shown centred in place of the content. */
  emptyText?: string | null;
  children: ReactNode;
}

/**
 * The frame of the live analysis pages: the app background tinted towards the page's colour,
 * a spinner while loading, else the content in a scrolling column that fades in the first time.
 */
export function LiveAnalysisPage({ color, loading, loadingText, emptyText, children }: LiveAnalysisPageProps) {
  const settings = useService(SettingsProvider);
  const [fadedIn, setFadedIn] = useState(false);
  const tint = { '--page-tint': argb(color, 0.1) } as CSSProperties;
  return (
    <div className={styles.page} style={tint}>
      {loading ? (
        <div className={styles.center} role="status">
          <ProgressSpinner color={color} size={40} label={loadingText} />
          <p className={styles.loadingText} style={TradingTheme.getBodyMedium(settings)}>
            {loadingText}
          </p>
        </div>
      ) : emptyText ? (
        <div className={styles.center}>
          <p style={TradingTheme.getBodyLarge(settings)}>{emptyText}</p>
        </div>
      ) : (
        <div className={fadedIn ? styles.column : `${styles.column} ${styles.fading}`} onAnimationEnd={() => setFadedIn(true)}>
          {children}
        </div>
      )}
    </div>
  );
}
