/*
 * Renders the menu panel, its scrim and two buttons from open flags that the parent owns. Taps are
 * only reported through callbacks, so nothing opens, closes or navigates until the parent acts.
 * The one local state, settled, turns true a full animation after closing and then takes the panel
 * out of reach of taps, focus and assistive technology.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { useT } from '../../core/localization';
import { systemClock, type Clock } from '../../platform/clock';
import { Icon } from '../../ui/icon';
import styles from './floating_menu.module.css';

/** The menu's open and close animations last this long. */
export const MENU_ANIMATION_MS = 300;

export interface QuickAction {
  /**
   * Translation key, used for both the visible chip and the button's accessible name.
   */
  labelKey: string;
  icon: string;
  /**
   * Also the React key of the entry, so routes must be unique within the list.
   */
  route: string;
}

/**
 * The panel shows the entries in this order, followed by its close button.
 */
export const QUICK_ACTIONS: readonly QuickAction[] = [
  { labelKey: 'profile', icon: 'person', route: '/profile' },
  { labelKey: 'my_card', icon: 'credit_card', route: '/mycard' },
  { labelKey: 'dashboard', icon: 'dashboard', route: '/dashboard' },
  { labelKey: 'notification', icon: 'notifications', route: '/notifications' },
  { labelKey: 'virtual_assistant', icon: 'star', route: '/virtual_assistant' },
];

export interface FloatingMenuProps {
  menuOpen: boolean;
  subNavOpen: boolean;
  onToggleMenu: () => void;
  onCloseMenu: () => void;
  /**
   * Can fire only while the menu is closed, because the toggle is not rendered when it is open.
   */
  onToggleSubNav: () => void;
  /**
   * Receives the whole entry; the menu does not close itself afterwards, so the parent must clear
   * menuOpen if it should.
   */
  onQuickAction: (action: QuickAction) => void;
  /** How far the sub-navigation bar lifts the layer, in pixels. */
  lift: number;
  /**
   * Pass a stable object: the effect depends on it, and a new clock on every render would keep
   * restarting the closing timer.
   */
  clock?: Clock;
}

/**
 * The home page's floating layer: the quick-action menu with its scrim, the sub-bar toggle and
 * the menu button. The closing menu still takes taps until its animation has ended.
 */
export function FloatingMenu({ menuOpen, subNavOpen, onToggleMenu, onCloseMenu, onToggleSubNav, onQuickAction, lift, clock = systemClock }: FloatingMenuProps) {
  const t = useT();
  // A menu mounted closed starts settled, so its panel is inert from the first render instead of
  // after 300 ms.
  const [settled, setSettled] = useState(!menuOpen);

  useEffect(() => {
    if (menuOpen) {
      // Runs after the opening render, so the panel is briefly both open and settled until this
      // update removes inert.
      setSettled(false);
      return;
    }
    // Keeps the panel usable while it animates out. Closing at 0 ms settles it at 300 ms.
    const timer = clock.setTimeout(() => setSettled(true), MENU_ANIMATION_MS);
    // Cancels a pending settle when the menu reopens or unmounts. If it reopened at 100 ms, the
    // old timer would otherwise make the open panel inert at 300 ms.
    return () => clock.clearTimeout(timer);
  }, [menuOpen, clock]);

  // While closing, the panel carries neither open nor settled, which sets the animation phase
  // apart from both end states; the filter drops the false entries.
  const panelClass = [styles.anchored, styles.panel, menuOpen && styles.open, settled && styles.settled].filter(Boolean).join(' ');
  return (
    <div className={styles.layer} style={{ '--lift': `${lift}px` } as CSSProperties}>
      {menuOpen && <div className={styles.scrim} onClick={onCloseMenu} data-testid="menu-scrim" />}
      <div className={panelClass} inert={settled} aria-hidden={settled} data-testid="quick-actions">
        {QUICK_ACTIONS.map((action) => (
          <div key={action.route} className={styles.action}>
            <span className={styles.chip}>{t(action.labelKey)}</span>
            <button type="button" className={`${styles.round} ${styles.small}`} aria-label={t(action.labelKey)} onClick={() => onQuickAction(action)}>
              <Icon name={action.icon} size={22} />
            </button>
          </div>
        ))}
        <button type="button" className={`${styles.round} ${styles.small} ${styles.close}`} aria-label={t('close')} onClick={onCloseMenu}>
          <Icon name="close" size={22} />
        </button>
      </div>
      {!menuOpen && (
        <button
          type="button"
          className={`${styles.anchored} ${styles.round} ${styles.toggle}`}
          aria-label={t(subNavOpen ? 'hide_sub_bar' : 'show_sub_bar')}
          aria-expanded={subNavOpen}
          onClick={onToggleSubNav}
        >
          <span className={styles.turning} style={{ transform: `rotate(${subNavOpen ? 180 : 0}deg)` }}>
            <Icon name="expand_less" size={22} />
          </span>
        </button>
      )}
      <button
        type="button"
        className={`${styles.anchored} ${styles.round} ${styles.menuButton}`}
        aria-label={t('quick_actions')}
        aria-expanded={menuOpen}
        onClick={onToggleMenu}
      >
        <span className={styles.turning} style={{ transform: `rotate(${menuOpen ? 45 : 0}deg)` }}>
          <Icon name="add" size={28} />
        </span>
      </button>
    </div>
  );
}
