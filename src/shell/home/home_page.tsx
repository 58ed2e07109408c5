import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { browserHaptics } from '../../platform/haptics';
import { lazyScreen, preloadScreens, whenIdle } from '../../platform/lazy_screen';
import { useNavigator, useRoute } from '../../platform/navigator_host';
import { HapticService } from '../../core/haptic_service';
import { useT } from '../../core/localization';
import { FloatingMenu, type QuickAction } from './floating_menu';
import { HOME_TAB, HomeNavigationBar, PORTFOLIO_TAB, SETTINGS_TAB, TRADING_ITEM } from './home_navigation_bar';
import { HomepageScreen } from './home_market_tab';
import { SubNavigationBar } from './sub_navigation_bar';
import { useWelcomeNotice, WelcomeNoticeDialog } from './welcome_notice';
import { useLivePriceBackNotice } from '../../workspace/live_price_back_notice';
import styles from './home_page.module.css';

// The settings tab shares the settings route's code, fetched on demand like it.
const SettingsScreen = lazyScreen(() => import('../settings/settings_screen').then((m) => m.SettingsScreen));

const SUB_MENU_MESSAGE_MS = 800;
/** Height the open sub-navigation bar adds under the floating buttons. */
const SUB_BAR_LIFT = 80;

function SlideInPage({ children }: { children: ReactNode }) {
  return <div className={styles.slideIn}>{children}</div>;
}

/**
 * The signed-in user's main screen: one tab at a time (home, portfolio, settings) under a
 * floating navigation bar whose trading item opens the trading screen full-screen, a quick-action
 * menu and a collapsible sub-navigation bar leading to further screens, and a one-time notice.
 */
export function HomePage() {
  const t = useT();
  const navigator = useNavigator();
  const [tabIndex, setTabIndex] = useState(HOME_TAB);
  const [menuOpen, setMenuOpen] = useState(false);
  const [subNavOpen, setSubNavOpen] = useState(false);

  const { isTop } = useRoute();
  // Once the home page shows, the other screens' code is fetched while nothing else happens.
  useEffect(() => whenIdle(() => void preloadScreens()), []);
  useWelcomeNotice(() => void navigator.showDialog((close) => <WelcomeNoticeDialog onClose={() => close()} />, { barrierDismissible: false }), {
    visible: isTop,
  });
  // The home page lies under every signed-in screen: it tells of live prices coming back wherever one is.
  useLivePriceBackNotice();

  const openTradeScreenFullscreen = () => {
    HapticService.instance.triggerButtonPress();
    const TradingRoute = navigator.routes['/trading'];
    void navigator.pushPage(
      () => (
        <SlideInPage>
          <TradingRoute />
        </SlideInPage>
      ),
      { fullscreen: true },
    );
  };

  const selectItem = (position: number) => {
    if (position === TRADING_ITEM) openTradeScreenFullscreen();
    else setTabIndex(position);
  };

  const closeFloatingMenu = () => setMenuOpen(false);

  const toggleSubNavigation = () => {
    browserHaptics.lightImpact();
    const open = !subNavOpen;
    setSubNavOpen(open);
    navigator.showSnackBar({ content: t(open ? 'sub_menu_open' : 'sub_menu_closed'), durationMs: SUB_MENU_MESSAGE_MS });
  };

  const runQuickAction = (action: QuickAction) => {
    closeFloatingMenu();
    void navigator.push(action.route);
  };

  const Portfolio = navigator.routes['/portfolio'];
  return (
    <div className={styles.page}>
      <main className={styles.body}>
        {tabIndex === HOME_TAB && (
          <>
            <h1 className={styles.visuallyHidden}>{t('home')}</h1>
            <HomepageScreen />
          </>
        )}
        {tabIndex === PORTFOLIO_TAB && (
          <Suspense fallback={null}>
            <Portfolio />
          </Suspense>
        )}
        {tabIndex === SETTINGS_TAB && (
          <Suspense fallback={null}>
            <SettingsScreen />
          </Suspense>
        )}
      </main>
      <FloatingMenu
        menuOpen={menuOpen}
        subNavOpen={subNavOpen}
        onToggleMenu={() => setMenuOpen((open) => !open)}
        onCloseMenu={closeFloatingMenu}
        onToggleSubNav={toggleSubNavigation}
        onQuickAction={runQuickAction}
        lift={subNavOpen ? SUB_BAR_LIFT : 0}
      />
      <div className={styles.bottomArea}>
        {subNavOpen && <SubNavigationBar onNavigate={(route) => void navigator.push(route)} />}
        <HomeNavigationBar tabIndex={tabIndex} onSelect={selectItem} />
      </div>
    </div>
  );
}
