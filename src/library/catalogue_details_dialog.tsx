/*
 * Draws the details of a catalogue entry and hands both button presses to its caller. It keeps no
 * state and does not close itself: CatalogueTab opens it through the navigator and supplies the
 * callbacks. The description follows the chosen language, while name and category appear as
 * stored.
 */
import { LocalizedText, useT } from '../core/localization';
import { Icon } from '../ui/icon';
import { argb } from '../ui/theme';
import { shownDescription, type CatalogueEntry } from './catalogue_entry';
import styles from './library_dialog.module.css';

export interface CatalogueDetailsDialogProps {
  /**
   * Its colour tints the badge, the category chip and the apply button, so two entries' dialogs
   * differ in look as well as text.
   */
  entry: CatalogueEntry;
  /** The characteristics, one text with line breaks, the same for every entry of a tab. */
  features: string;
  /**
   * Has to remove the dialog; nothing in here does so.
   */
  onClose(): void;
  /**
   * Has to close the dialog too. CatalogueTab closes first and then runs the tab's apply, so that
   * the apply does not run beneath an open dialog.
   */
  onApply(): void;
}

/** An entry's details: description, category, the tab's characteristics, and close and apply. */
export function CatalogueDetailsDialog({ entry, features, onClose, onApply }: CatalogueDetailsDialogProps) {
  const t = useT();
  // Full colour for the icon, the chip's text and the apply button; the backgrounds of badge and
  // chip use the same colour with 0.2.
  const color = argb(entry.color);
  return (
    <div className={`${styles.panel} ${styles.wide}`} style={{ background: '#1a1b3a', borderColor: 'transparent' }}>
      <div className={styles.row}>
        <span className={styles.iconBadge} style={{ background: argb(entry.color, 0.2) }}>
          <Icon name={entry.icon} size={24} color={color} />
        </span>
        <h2 className={styles.name} style={{ fontSize: 18 }}>
          {entry.name}
        </h2>
      </div>
      <span className={styles.dim}>{shownDescription(entry, t)}</span>
      <span className={styles.chip} style={{ background: argb(entry.color, 0.2), color }}>
        {`${t('category_label')}: ${entry.category}`}
      </span>
      <strong>{`${t('features_label')}:`}</strong>
      <span className={styles.dim} style={{ whiteSpace: 'pre-line', lineHeight: 1.4 }}>
        {features}
      </span>
      <div className={styles.buttons} style={{ justifyContent: 'flex-end' }}>
        <button type="button" className={styles.text} style={{ color: '#5cb3ff', flex: 'none' }} onClick={onClose}>
          <LocalizedText textKey="close" />
        </button>
        <button type="button" className={styles.filled} style={{ background: color, flex: 'none' }} onClick={onApply}>
          <LocalizedText textKey="apply" />
        </button>
      </div>
    </div>
  );
}
