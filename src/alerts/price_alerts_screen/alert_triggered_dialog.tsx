import { moneyText } from '../../platform/text';
import { targetPriceText } from '../target_price_text';
import { Icon } from '../../ui/icon';
import { argb } from '../../ui/theme';
import type { AlertTriggered } from '../cloud_alert_monitors';
import { GREEN, ORANGE, RED } from './alert_colors';
import styles from './price_alerts_screen.module.css';

const LOOKS: Record<string, { verb: string; color: number; icon: string }> = {
  above: { verb: 'a dépassé', color: GREEN, icon: 'trending_up' },
  below: { verb: 'est descendu sous', color: RED, icon: 'trending_down' },
  equal: { verb: 'a atteint', color: ORANGE, icon: 'check_circle' },
};

export interface AlertTriggeredDialogProps {
  event: AlertTriggered;
  onClose(): void;
  onShowAlerts(): void;
}

/** Tells that an alert went off: the symbol, its target and the price that set it off. */
export function AlertTriggeredDialog({ event, onClose, onShowAlerts }: AlertTriggeredDialogProps) {
  const look = LOOKS[event.condition] ?? LOOKS.equal;
  const color = argb(look.color);
  const target = targetPriceText(event.targetPrice);
  return (
    <div className={styles.triggeredDialog} style={{ borderColor: color }} role="alertdialog" aria-label="🔔 Alerte Déclenchée !">
      <div className={styles.triggeredTitle}>
        <Icon name={look.icon} size={32} color={color} />
        <div>
          <h2>🔔 Alerte Déclenchée !</h2>
          <p>{event.symbol}</p>
        </div>
      </div>
      <p className={styles.triggeredLine}>{`${event.symbol} ${look.verb} ${target}`}</p>
      <div className={styles.priceBox}>
        <div>
          <span>Prix Cible</span>
          <strong>{target}</strong>
        </div>
        <Icon name="arrow_forward" size={20} />
        <div>
          <span>Prix Actuel</span>
          <strong style={{ color }}>{moneyText(event.currentPrice)}</strong>
        </div>
      </div>
      <div className={styles.triggeredActions}>
        <button type="button" className={styles.textButton} onClick={onClose}>
          Fermer
        </button>
        <button type="button" className={styles.filledButton} style={{ background: color }} onClick={onShowAlerts}>
          Voir les Alertes
        </button>
      </div>
    </div>
  );
}
