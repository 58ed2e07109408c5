/*
 * Draws one price alert from its props and holds no state of its own. The symbol decides the
 * instrument's kind and through it the logo, while `triggeredAt` and `isActive` decide the badge,
 * the border and the toggle button. Clicks go straight to the callbacks, so the card changes only
 * when the parent passes a new alert or price.
 */
import { useT } from '../../core/localization';
import { fillPlaceholders, moneyDigits } from '../../platform/text';
import { targetPriceText } from '../target_price_text';
import { Icon } from '../../ui/icon';
import { argb } from '../../ui/theme';
import { AssetLogoWidget } from '../../workspace/asset_logo_widget';
import type { PriceAlert } from '../price_alert';
import { formatAlertDate, getAssetType, getLogoPath } from './alert_assets';
import { ACCENT, conditionLook, GREEN, GREY, ORANGE, RED } from './alert_colors';
import styles from './price_alerts_screen.module.css';

/**
 * The price comes separately from the alert, so a new one can be shown without touching the alert.
 */
export interface AlertCardProps {
  alert: PriceAlert;
  /** The latest polled price; 0 until one came. */
  price: number;
  /**
   * Gets neither the alert nor the wanted state, so the parent has to bind the alert and work out
   * the new state itself.
   */
  onToggle(): void;
  onDelete(): void;
}

/**
 * A trigger date wins over `isActive`: an alert that has fired shows as triggered whether it is
 * active or paused. The keys are translation keys, resolved when the badge is drawn.
 */
function statusOf(alert: PriceAlert): { key: string; color: number } {
  if (alert.triggeredAt) return { key: 'triggered', color: GREEN };
  return alert.isActive ? { key: 'active_status', color: ACCENT } : { key: 'inactive_status', color: GREY };
}

/** One alert: its instrument, latest price, status, condition, the pause and delete buttons and, once triggered, when. */
export function AlertCard({ alert, price, onToggle, onDelete }: AlertCardProps) {
  const t = useT();
  // Computed once because the logo address and the logo widget must agree on the same kind.
  const type = getAssetType(alert.symbol);
  const status = statusOf(alert);
  // Supplies the icon, colour and translation key of the condition row, so the row itself has no
  // cases for the single conditions.
  const condition = conditionLook(alert.condition);
  // Names the action a click asks for, not the present state: an active alert offers pause in
  // orange, a paused one activate in green. It looks at `isActive` alone, so a triggered alert
  // keeps a working toggle beside its triggered badge.
  const toggle = alert.isActive ? { icon: 'pause', key: 'pause', color: ORANGE } : { icon: 'play_arrow', key: 'activate', color: GREEN };
  // The theme colours are numbers, so `argb` converts them for CSS; its second argument is the
  // opacity, which lets one status colour serve the badge's text, its fill at 0.2 and its border
  // at 0.5.
  return (
    <article
      className={styles.card}
      aria-label={alert.symbol}
      style={{ borderColor: alert.triggeredAt ? argb(GREEN, 0.5) : 'rgba(255, 255, 255, 0.1)' }}
    >
      <div className={styles.cardTop}>
        <AssetLogoWidget logoUrl={getLogoPath(alert.symbol, type)} size={40} symbol={alert.symbol} assetType={type} />
        <div className={styles.cardTitles}>
          <p className={styles.cardTitle}>{`${alert.symbol} - ${alert.name}`}</p>
          <p className={styles.cardPrice} data-testid="alert-price">
            {fillPlaceholders(t('current_price_label'), { price: moneyDigits(price) })}
          </p>
        </div>
        <span className={styles.badge} style={{ color: argb(status.color), background: argb(status.color, 0.2), borderColor: argb(status.color, 0.5) }}>
          {t(status.key)}
        </span>
      </div>
      <div className={styles.conditionRow}>
        <Icon name={condition.icon} size={18} color={argb(condition.color)} />
        <span>{t(condition.key)}</span>
        <span className={styles.target}>{` ${targetPriceText(alert.targetPrice)}`}</span>
      </div>
      <div className={styles.cardButtons}>
        <button type="button" className={styles.cardButton} style={{ color: argb(toggle.color), borderColor: argb(toggle.color, 0.4) }} onClick={onToggle}>
          <Icon name={toggle.icon} size={18} />
          {t(toggle.key)}
        </button>
        <button type="button" className={styles.cardButton} style={{ color: argb(RED), borderColor: argb(RED, 0.4) }} onClick={onDelete}>
          <Icon name="delete" size={18} />
          {t('delete')}
        </button>
      </div>
      {alert.triggeredAt && (
        <div className={styles.triggeredBox} data-testid="triggered-box">
          <Icon name="check_circle" size={18} color={argb(GREEN)} />
          <span>{fillPlaceholders(t('alert_triggered_on'), { date: formatAlertDate(alert.triggeredAt, t) })}</span>
        </div>
      )}
    </article>
  );
}
