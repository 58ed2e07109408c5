/*
 * Draws one button per entry of a fixed table and hands the tapped entry's route to the caller's
 * callback. It holds no state and does no navigation itself.
 */
import { useT } from '../../core/localization';
import { Icon } from '../../ui/icon';
import styles from './home_page.module.css';

/**
 * `route` is both the value passed to `onNavigate` and the React key, so two entries must not
 * share one.
 */
const ITEMS = [
  { labelKey: 'rankings', icon: 'leaderboard', route: '/rankings' },
  { labelKey: 'my_card', icon: 'credit_card', route: '/mycard' },
  { labelKey: 'tournaments', icon: 'emoji_events', route: '/tournaments' },
  { labelKey: 'other_apps', icon: 'apps', route: '/other_apps' },
] as const;

/** The collapsible bar over the navigation bar; its items stay while their screens open on top. */
export function SubNavigationBar({ onNavigate }: { onNavigate: (route: string) => void }) {
  const t = useT();
  return (
    <nav className={`${styles.bar} ${styles.subBar}`} data-testid="sub-navigation">
      {ITEMS.map((item) => (
        <button key={item.route} type="button" className={styles.subItem} onClick={() => onNavigate(item.route)}>
          <Icon name={item.icon} size={22} color="var(--color-accent)" />
          <span>{t(item.labelKey)}</span>
        </button>
      ))}
    </nav>
  );
}
