/*
 * Draws one created overlay as a list item and reports apply and delete to its caller. It changes
 * nothing itself, so the card stays until the owner of the list renders without it. The root is an
 * li, which belongs inside a list element.
 */
import { useT } from '../core/localization';
import type { CustomOverlay } from '../indicators/custom_overlay';
import { doubleText } from '../platform/text';
import { Icon } from '../ui/icon';
import { argb } from '../ui/theme';
import { overlayCardIcon } from './overlay_types';
import styles from './overlay_creator_screen.module.css';

/** A created overlay: its icon on its colour, its name (cut on one line) and details, and apply and delete. */
export function CreatedOverlayCard({ overlay, onApply, onDelete }: { overlay: CustomOverlay; onApply(): void; onDelete(): void }) {
  // Supplies the detail labels and the button names. The buttons contain only an icon, so the
  // translated text is set both as tooltip and as accessible name.
  const t = useT();
  // The type is shown as stored, whereas the period and thickness labels are translated. The width
  // goes through doubleText rather than plain interpolation, the period does not.
  const details = `${overlay.type} • ${t('overlay_creator_period_label')} ${overlay.period} • ${t('overlay_creator_thickness_label')} ${doubleText(overlay.lineWidth)}`;
  return (
    <li className={styles.card}>
      <span className={styles.cardTile} style={{ background: argb(overlay.color, 0.2) }}>
        <Icon name={overlayCardIcon(overlay.type)} size={24} color={argb(overlay.color)} />
      </span>
      <span className={styles.cardTexts}>
        <span className={styles.cardName}>{overlay.name}</span>
        <span className={styles.cardDetails}>{details}</span>
      </span>
      <span className={styles.cardActions}>
        <button type="button" className={styles.iconButton} title={t('overlay_creator_apply_tooltip')} aria-label={t('overlay_creator_apply_tooltip')} onClick={onApply}>
          <Icon name="play_arrow" size={24} color="#27ae60" />
        </button>
        <button type="button" className={styles.iconButton} title={t('overlay_creator_delete_tooltip')} aria-label={t('overlay_creator_delete_tooltip')} onClick={onDelete}>
          <Icon name="delete" size={24} color="#e74c3c" />
        </button>
      </span>
    </li>
  );
}
