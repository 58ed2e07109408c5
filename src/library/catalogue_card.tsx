/*
 * Draws one catalogue entry as a single button and reports taps through the callback it is given.
 * It keeps no state: the entry supplies the name, icon and colour, and the badge text arrives
 * ready to show.
 */
import { useT } from '../core/localization';
import { Icon } from '../ui/icon';
import { argb } from '../ui/theme';
import { shownDescription, type CatalogueEntry } from './catalogue_entry';
import styles from './catalogue_card.module.css';

/** A catalogue entry's card, tinted with its colour: icon and name, description, and a category badge. */
export function CatalogueCard({ entry, badge, onTap }: { entry: CatalogueEntry; badge: string; onTap(): void }) {
  const t = useT();
  // One colour serves the whole card at different opacities: 0.1 for the background, 0.2 behind
  // icon and badge, 0.3 for the border.
  const { color } = entry;
  return (
    <button
      type="button"
      className={styles.card}
      style={{ background: argb(color, 0.1), borderColor: argb(color, 0.3) }}
      onClick={onTap}
      aria-label={entry.name}
    >
      <span className={styles.top}>
        <span className={styles.iconBadge} style={{ background: argb(color, 0.2) }}>
          <Icon name={entry.icon} size={18} color={argb(color)} />
        </span>
        <span className={styles.name}>{entry.name}</span>
      </span>
      <span className={styles.description}>{shownDescription(entry, t)}</span>
      <span className={styles.badge} style={{ background: argb(color, 0.2), color: argb(color) }}>
        {badge}
      </span>
    </button>
  );
}
