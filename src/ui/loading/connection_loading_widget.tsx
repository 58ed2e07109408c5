/*
 * Draws the connection search, alone or as a layer over other content. The caller owns the
 * connection state and passes it in; the widget's own state only decides when its motion stops.
 * The animations live in the style sheet, which is switched through class names and the inline
 * `--angle` and `--bounce-duration` variables.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { APP_LOGO_URL } from '../app_logo';
import { Icon } from '../icon';
import styles from './loading.module.css';

const TITLE_CONNECTED = 'Connexion établie avec succès !';
const TITLE_SEARCHING = 'Recherche de connexion...';
const RETRY = 'Réessayer';
const STOP_AFTER_MS = 1000;
/**
 * Eight even steps from 0 to 315 degrees. 360 is left out because it would put a dot on top of the
 * first; the angles are distinct, so they also serve as keys.
 */
const DOT_ANGLES = Array.from({ length: 8 }, (_, i) => (i / 8) * 360);

export interface ConnectionLoadingWidgetProps {
  message: string;
  connected: boolean;
  /**
   * Without it the retry button still appears but is disabled.
   */
  onRetry?: () => void;
  /**
   * Has an effect only while not connected; a connected widget hides the button whatever this
   * says.
   */
  showRetry: boolean;
}

/**
 * The connection search: a pulsing disc with the logo, widening rings and orbiting dots,
 * a status title, the message, a progress bar and, while not connected, a retry button.
 * Shown connected, its motion stops a second after it appears.
 */
export function ConnectionLoadingWidget({ message, connected, onRetry, showRetry }: ConnectionLoadingWidgetProps) {
  // Keeps the value from the first render. A connection made later changes the title and the bar
  // but starts no timer, so the motion then goes on.
  const [connectedAtStart] = useState(connected);
  const [still, setStill] = useState(false);
  useEffect(() => {
    if (!connectedAtStart) return;
    const timer = setTimeout(() => setStill(true), STOP_AFTER_MS);
    // Clears the timer if the widget goes away within the second, so no state is set after that.
    return () => clearTimeout(timer);
  }, [connectedAtStart]);

  return (
    <div className={[styles.connection, still && styles.still].filter(Boolean).join(' ')} data-still={still} role="status">
      <div className={styles.column}>
        <div className={styles.icon}>
          <div className={styles.bounce} style={{ '--bounce-duration': '1.2s', width: '100%', height: '100%' } as CSSProperties}>
            <div className={styles.iconPulse}>
              <div className={`${styles.centred} ${styles.ring}`} />
              <div className={`${styles.centred} ${styles.ring} ${styles.ringSecond}`} />
              <div className={`${styles.centred} ${styles.disc}`}>
                <img className={`${styles.logo} ${styles.rotate}`} src={APP_LOGO_URL} alt="" />
              </div>
              <div className={`${styles.orbit} ${styles.rotate}`}>
                {DOT_ANGLES.map((angle) => (
                  <div key={angle} className={styles.dotArm} style={{ '--angle': `${angle}deg` } as CSSProperties}>
                    <div className={styles.dot} />
                  </div>
                ))}
              </div>
            </div>
          </div>
        </div>
        <h2 className={styles.title}>{connected ? TITLE_CONNECTED : TITLE_SEARCHING}</h2>
        <p className={styles.message}>{message}</p>
        <div className={styles.connectionTrack}>
          <div className={connected ? styles.connectedFill : styles.progressFill} data-testid="connection-progress" data-connected={connected} />
        </div>
        {!connected && showRetry && (
          <div className={styles.retryGrow}>
            <button type="button" className={styles.retry} onClick={onRetry} disabled={!onRetry}>
              <Icon name="refresh" size={20} />
              {RETRY}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

export interface ConnectionLoadingOverlayProps {
  loading: boolean;
  message: string;
  /**
   * Decides the retry button as well: the overlay asks for it exactly while this is false.
   */
  connected: boolean;
  onRetry?: () => void;
  children: ReactNode;
}

/** The content, and over it, while loading, a black layer holding the connection search. */
export function ConnectionLoadingOverlay({ loading, message, connected, onRetry, children }: ConnectionLoadingOverlayProps) {
  // The children stay mounted whether or not the layer is shown, so they keep their state. The
  // widget is mounted afresh each time `loading` turns true, so it then takes a new reading of
  // whether it started connected.
  return (
    <div className={styles.stack}>
      {children}
      {loading && (
        <div className={styles.connectionLayer} data-testid="connection-layer">
          <ConnectionLoadingWidget message={message} connected={connected} onRetry={onRetry} showRetry={!connected} />
        </div>
      )}
    </div>
  );
}
