import { useEffect, useState } from 'react';
import { useT } from '../core/localization';
import { systemClock, type Clock } from '../platform/clock';
import { fillPlaceholders, moneyText } from '../platform/text';
import { Icon } from '../ui/icon';
import { CloudAlertMonitors } from './cloud_alert_monitors';
import type { PriceAlert } from './price_alert';
import styles from './price_alert_banner.module.css';

/** How long a banner stays unless closed first. */
export const BANNER_MS = 10_000;
/** The latest ones are kept: a burst of triggers never covers the screen. */
const MAX_BANNERS = 3;

export interface PriceAlertBannerProps {
  monitors?: CloudAlertMonitors;
  clock?: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

/**
 * A banner over whatever signed-in screen is shown for each price alert of the account that went
 * off, in every open tab (whichever tab's check set it off), whether or not notices are permitted.
 */
export function PriceAlertBanner({ monitors = CloudAlertMonitors.instance, clock = systemClock }: PriceAlertBannerProps) {
  const t = useT();
  const [shown, setShown] = useState<readonly PriceAlert[]>([]);

  useEffect(() => {
    const timers = new Set<ReturnType<Clock['setTimeout']>>();
    const stop = monitors.listen({
      fired: (alert) => {
        setShown((list) => [...list, alert].slice(-MAX_BANNERS));
        const timer = clock.setTimeout(() => {
          timers.delete(timer);
          setShown((list) => list.filter((each) => each !== alert));
        }, BANNER_MS);
        timers.add(timer);
      },
    });
    return () => {
      stop();
      for (const timer of timers) clock.clearTimeout(timer);
    };
  }, [monitors, clock]);

  if (shown.length === 0) return null;
  return (
    <div className={styles.layer}>
      {shown.map((alert) => (
        <div key={`${alert.id}@${alert.triggeredAt?.getTime() ?? ''}`} className={styles.banner} role="alert">
          <Icon name="notifications_active" size={22} />
          <div className={styles.texts}>
            <strong>{t('price_alert_triggered')}</strong>
            <span>{fillPlaceholders(t('price_alert_message'), { symbol: alert.symbol, price: moneyText(alert.triggeredPrice ?? alert.targetPrice) })}</span>
          </div>
          <button type="button" className={styles.close} aria-label={t('close')} onClick={() => setShown((list) => list.filter((each) => each !== alert))}>
            <Icon name="close" size={20} />
          </button>
        </div>
      ))}
    </div>
  );
}
