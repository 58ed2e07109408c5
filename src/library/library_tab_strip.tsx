import { Icon } from '../ui/icon';
import styles from './library_tab_strip.module.css';

export interface LibraryTabChip {
  label: string;
  icon: string;
}

/** The pill over the chips glides to the selected one: 0 at the left end, 1 at the right end. */
export function pillPosition(index: number, count: number): number {
  return count > 1 ? index / (count - 1) : 0;
}

/** The library's tab chips under a track whose pill marks the selected tab. */
export function LibraryTabStrip({ tabs, selected, onSelect }: { tabs: readonly LibraryTabChip[]; selected: number; onSelect(index: number): void }) {
  const position = pillPosition(selected, tabs.length);
  return (
    <nav className={styles.strip}>
      <div className={styles.track} aria-hidden="true">
        <div className={styles.pill} style={{ left: `calc((100% - 60px) * ${position})` }} data-position={position} data-testid="tab-pill" />
      </div>
      <div className={styles.chips} role="tablist">
        {tabs.map((tab, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? `${styles.chip} ${styles.selected}` : styles.chip}
            onClick={() => onSelect(index)}
          >
            <Icon name={tab.icon} size={18} />
            <span>{tab.label}</span>
          </button>
        ))}
      </div>
    </nav>
  );
}
