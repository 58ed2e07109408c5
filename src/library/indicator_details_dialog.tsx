/*
 * Shows one indicator's details and passes cancel or apply on to its caller, without closing
 * itself or keeping state. Only the description and the button texts go through translation.
 */
import { LocalizedText, useT } from '../core/localization';
import { Icon } from '../ui/icon';
import { argb } from '../ui/theme';
import { shownDescription, type CatalogueEntry } from './catalogue_entry';
import styles from './library_dialog.module.css';

/** An indicator's details: its category exactly as stored, and the cancel and apply buttons. */
export function IndicatorDetailsDialog({ entry, onCancel, onApply }: { entry: CatalogueEntry; onCancel(): void; onApply(): void }) {
  // Used for the description alone. The category bypasses it, so an English user reads "Tendance"
  // here while the card's badge says "Trend"; the library page's tests rely on that difference.
  const t = useT();
  // The undiluted entry colour, for the icon and the apply button. The panel's border takes it
  // with 0.5 and the badge with 0.2, so the tint follows the entry throughout.
  const color = argb(entry.color);
  return (
    <div className={`${styles.panel} ${styles.wide}`} style={{ borderColor: argb(entry.color, 0.5) }}>
      <div className={styles.row}>
        <span className={styles.iconBadge} style={{ background: argb(entry.color, 0.2) }}>
          <Icon name={entry.icon} size={28} color={color} />
        </span>
        <div className={styles.titles}>
          <h2 className={styles.name}>{entry.name}</h2>
          <span className={styles.secondary}>{entry.category}</span>
        </div>
      </div>
      <p className={styles.dim} style={{ textAlign: 'center', margin: 0 }}>
        {shownDescription(entry, t)}
      </p>
      <div className={styles.buttons}>
        <button type="button" className={styles.outlined} style={{ borderColor: '#95a5a6', color: '#95a5a6' }} onClick={onCancel}>
          <LocalizedText textKey="cancel" />
        </button>
        <button type="button" className={styles.filled} style={{ background: color }} onClick={onApply}>
          <LocalizedText textKey="apply" />
        </button>
      </div>
    </div>
  );
}
