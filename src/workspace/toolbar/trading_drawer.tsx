/*
 * Shows the app's main screens as a grouped list beside the trading screen and navigates to the
 * one tapped. A constant table drives both the rendering and the navigation: each entry supplies
 * its label key, its icon, its route and whether it replaces the current page. A click passes the
 * whole entry to one handler, which closes the drawer through the screen controller and then calls
 * the navigator.
 */
import { Fragment } from 'react';
import { useT } from '../../core/localization';
import { useNavigator } from '../../platform/navigator_host';
import { Icon } from '../../ui/icon';
import type { ScreenLayerProps } from '../trading_screen/trading_layer_props';
import { SectionHeader } from './section_header';
import styles from './trading_drawer.module.css';

interface DrawerEntry {
  /** Translation key of the label. */
  label: string;
  icon: string;
  route: string;
  /** In place of the trading screen rather than on top of it. */
  replaces?: boolean;
}

/**
 * Headers serve as React keys across the drawer and labels within their section, so each must stay
 * unique there. A divider follows each section but the last.
 */
const DRAWER_SECTIONS: readonly { header: string; entries: readonly DrawerEntry[] }[] = [
  {
    header: 'main_navigation',
    entries: [
      { label: 'home', icon: 'home', route: '/', replaces: true },
      { label: 'trading', icon: 'trending_up', route: '/trading', replaces: true },
      { label: 'portfolio', icon: 'account_balance_wallet', route: '/portfolio' },
    ],
  },
  {
    header: 'trading_analysis',
    entries: [
      { label: 'my_trades', icon: 'history', route: '/my-trades' },
      { label: 'trade_history', icon: 'timeline', route: '/trade-history' },
      { label: 'price_alerts_title', icon: 'notifications_active', route: '/alerts' },
      { label: 'dashboard', icon: 'dashboard', route: '/dashboard' },
    ],
  },
  {
    header: 'account_settings',
    entries: [
      { label: 'profile', icon: 'person', route: '/profile' },
      { label: 'notifications_title', icon: 'notifications', route: '/notifications' },
      { label: 'settings', icon: 'settings', route: '/settings' },
    ],
  },
  {
    header: 'support_more',
    entries: [
      { label: 'help_support', icon: 'help_outline', route: '/help' },
      { label: 'tournaments', icon: 'emoji_events', route: '/tournaments' },
      { label: 'rankings', icon: 'leaderboard', route: '/rankings' },
      { label: 'partner_brokers', icon: 'apps', route: '/other_apps' },
    ],
  },
];

/** The trading screen's side drawer: the app's main screens by route; every row closes the drawer first. */
export function TradingDrawer({ screen }: ScreenLayerProps) {
  const t = useT();
  const navigator = useNavigator();
  const open = ({ route, replaces }: DrawerEntry) => {
    // The drawer's open state belongs to the controller rather than to this component, so it is
    // reset here explicitly before the page changes.
    screen.setOpenDrawer(null);
    // Entries without the flag are pushed: from a stack of one, "/my-trades" gives two pages,
    // while "/trading" swaps the top page and leaves one. `void` drops what `push` returns, so the
    // click handler does not wait for the pushed page.
    if (replaces) navigator.replace(route);
    else void navigator.push(route);
  };
  return (
    <nav className={styles.drawer}>
      <div className={styles.header}>
        <Icon name="trending_up" size={40} color="#fff" />
        <span className={styles.appName}>Corvane Trader</span>
      </div>
      {DRAWER_SECTIONS.map((section, index) => (
        <Fragment key={section.header}>
          <SectionHeader text={t(section.header)} />
          <ul className={styles.list}>
            {section.entries.map((entry) => (
              <li key={entry.label}>
                <button type="button" className={styles.item} onClick={() => open(entry)}>
                  <Icon name={entry.icon} color="#fff" />
                  <span>{t(entry.label)}</span>
                </button>
              </li>
            ))}
          </ul>
          {index < DRAWER_SECTIONS.length - 1 && <hr className={styles.divider} />}
        </Fragment>
      ))}
    </nav>
  );
}
