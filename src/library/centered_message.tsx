import { systemClock, type Clock } from '../platform/clock';
import type { NavigatorController } from '../platform/navigator';
import { Icon } from '../ui/icon';
import { argb } from '../ui/theme';
import styles from './centered_message.module.css';

export interface CenteredMessageOptions {
  /** 0xAARRGGBB fill of the card and its glow. */
  color: number;
  durationMs: number;
  icon: string;
  title: string;
  message: string;
}

export type OverlayLayer = Pick<NavigatorController, 'insertOverlay' | 'removeOverlay'>;

/**
 * A card in the middle of the screen, above every page, that goes by itself after its duration,
 * also when the page that showed it has closed. Without an overlay layer nothing is shown.
 */
export function showCenteredMessage(layer: OverlayLayer | null, options: CenteredMessageOptions, clock: Clock = systemClock): void {
  if (!layer) return;
  const key = layer.insertOverlay(<CenteredMessage {...options} />);
  clock.setTimeout(() => layer.removeOverlay(key), options.durationMs);
}

function CenteredMessage({ color, icon, title, message }: CenteredMessageOptions) {
  return (
    <div className={styles.layer}>
      <div className={styles.card} role="status" style={{ background: argb(color), boxShadow: `0 0 24px 4px ${argb(color, 0.5)}` }}>
        <Icon name={icon} size={28} color="#fff" />
        <div className={styles.lines}>
          <span className={styles.title}>{title}</span>
          <span className={styles.message}>{message}</span>
        </div>
      </div>
    </div>
  );
}
