/*
 * Shows one fired alert as a dialog coloured by its condition. The event's condition picks a line
 * of text, a colour and an icon from a fixed table, and the rest of the event fills in the symbol
 * and the two prices. It keeps no state and closes nothing itself: both buttons only call back to
 * whoever opened it.
 */
import { useT } from '../../core/localization';
import { fillPlaceholders, moneyText } from '../../platform/text';
import { Icon } from '../../ui/icon';
import { argb } from '../../ui/theme';
import type { AlertTriggered } from '../cloud_alert_monitors';
import { GREEN, ORANGE, RED } from './alert_colors';
import styles from './price_alerts_screen.module.css';

/**
 * Keyed by the alert's condition. lineKey names a localized sentence with places for the symbol
 * and the price.
 */
const LOOKS: Record<string, { lineKey: string; color: number; icon: string }> = {
  above: { lineKey: 'alert_triggered_line_above', color: GREEN, icon: 'trending_up' },
  below: { lineKey: 'alert_triggered_line_below', color: RED, icon: 'trending_down' },
  equal: { lineKey: 'alert_triggered_line_equal', color: ORANGE, icon: 'check_circle' },
};

export interface AlertTriggeredDialogProps {
  event: AlertTriggered;
  onClose(): void;
  /**
   * The caller has to close the dialog here as well as in onClose; the button does nothing beyond
   * this call.
   */
  onShowAlerts(): void;
}

/** Tells that an alert went off: the symbol, its target and the price that set it off. */
export function AlertTriggeredDialog({ event, onClose, onShowAlerts }: AlertTriggeredDialogProps) {
  const t = useT();
  // A condition outside the table gets the "equal" look, so the dialog still renders with a valid
  // text key and colour.
  const look = LOOKS[event.condition] ?? LOOKS.equal;
  const color = argb(look.color);
  // Formatted once for both the sentence and the price box, so the two read alike: a target of 100
  // gives "$100.00" in each.
  const target = moneyText(event.targetPrice);
  return (
    <div className={styles.triggeredDialog} style={{ borderColor: color }} role="alertdialog" aria-label={t('alert_triggered_title')}>
      <div className={styles.triggeredTitle}>
        <Icon name={look.icon} size={32} color={color} />
        <div>
          <h2>{t('alert_triggered_title')}</h2>
          <p>{event.symbol}</p>
        </div>
      </div>
      <p className={styles.triggeredLine}>{fillPlaceholders(t(look.lineKey), { symbol: event.symbol, price: target })}</p>
      <div className={styles.priceBox}>
        <div>
          <span>{t('alert_triggered_target_price')}</span>
          <strong>{target}</strong>
        </div>
        <Icon name="arrow_forward" size={20} />
        <div>
          <span>{t('alert_triggered_current_price')}</span>
          <strong style={{ color }}>{moneyText(event.currentPrice)}</strong>
        </div>
      </div>
      <div className={styles.triggeredActions}>
        <button type="button" className={styles.textButton} onClick={onClose}>
          {t('close')}
        </button>
        <button type="button" className={styles.filledButton} style={{ background: color }} onClick={onShowAlerts}>
          {t('view_alerts')}
        </button>
      </div>
    </div>
  );
}
