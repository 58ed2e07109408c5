import { useT } from '../../core/localization';
import { Icon } from '../../ui/icon';
import styles from './home_page.module.css';

/** Bar positions; the trading item opens a page of its own and is never the selected tab. */
export const HOME_TAB = 0;
export const TRADING_ITEM = 1;
export const PORTFOLIO_TAB = 2;
export const SETTINGS_TAB = 3;

const ITEMS = [
  { labelKey: 'home', icon: 'home' },
  { labelKey: 'trading', icon: 'trending_up' },
  { labelKey: 'portfolio', icon: 'account_balance_wallet' },
  { labelKey: 'settings', icon: 'settings' },
] as const;

export interface HomeNavigationBarProps {
  tabIndex: number;
  onSelect: (position: number) => void;
}

/** The floating bottom bar: icons only, the labels being the items' spoken names. */
export function HomeNavigationBar({ tabIndex, onSelect }: HomeNavigationBarProps) {
  const t = useT();
  return (
    <nav className={styles.bar}>
      {ITEMS.map((item, position) => (
        <button
          key={item.labelKey}
          type="button"
          className={styles.navItem}
          aria-label={t(item.labelKey)}
          aria-current={position === tabIndex ? 'page' : undefined}
          onClick={() => onSelect(position)}
        >
          <Icon name={item.icon} size={26} />
        </button>
      ))}
    </nav>
  );
}
