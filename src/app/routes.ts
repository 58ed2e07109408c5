/*
 * Binds route names to components and passes the table through withSignInRequired once, when the
 * module loads. There, a name for which needsSignIn is true gets its component replaced by a
 * wrapper, and the others keep theirs. The wrapper looks for a current user when its page opens:
 * without one it renders nothing and leaves for the welcome screen, otherwise it puts the screen
 * inside SignedInServices. The modules imported at the top load with this one, but HomePage is
 * already lazy when it arrives from signed_in_area, which also preloads it.
 */
import { LoginPage } from '../accounts/login_page';
import { SignupPage } from '../accounts/signup_page';
import { lazyScreen } from '../platform/lazy_screen';
import type { RouteTable } from '../platform/navigator';
import { WelcomeScreen } from '../shell/welcome/welcome_screen';
import { FirstScreen } from './first_screen';
import { HomePage } from './signed_in_area';
import { withSignInRequired } from './signed_in_route';

// Screens past the first ones come with their own code, fetched when opened or when the page is idle.
const VirtualAssistantWidget = lazyScreen(() => import('../assistant/virtual_assistant_widget').then((m) => m.VirtualAssistantWidget));
/**
 * import() resolves to the whole module while the route table needs a component, so the loader
 * picks the named export. The path has to stay a literal string for the bundler to split the
 * screen into a chunk.
 */
const MyTradesScreen = lazyScreen(() => import('../portfolio/my_trades/my_trades_screen').then((m) => m.MyTradesScreen));
const PortfolioScreen = lazyScreen(() => import('../portfolio/portfolio_screen/portfolio_screen').then((m) => m.PortfolioScreen));
const DebugClearDataScreen = lazyScreen(() => import('../shell/info/debug_clear_data_screen').then((m) => m.DebugClearDataScreen));
const HelpSupportScreen = lazyScreen(() => import('../shell/info/help_support_screen').then((m) => m.HelpSupportScreen));
const OtherAppsScreenSimple = lazyScreen(() => import('../shell/info/other_apps_screen').then((m) => m.OtherAppsScreenSimple));
const RankingsScreenSimple = lazyScreen(() => import('../shell/info/rankings_screen').then((m) => m.RankingsScreenSimple));
const TournamentsScreenFixed = lazyScreen(() => import('../shell/info/tournaments_screen').then((m) => m.TournamentsScreenFixed));
const SettingsScreen = lazyScreen(() => import('../shell/settings/settings_screen').then((m) => m.SettingsScreen));
const AdvancedOrdersScreen = lazyScreen(() => import('../workspace/orders/advanced_orders_screen').then((m) => m.AdvancedOrdersScreen));
/**
 * A plain import of this module from code loaded at start would pull it into the first chunk and
 * undo the split made here. A type-only import would not, since it is erased.
 */
const TradingScreen = lazyScreen(() => import('../workspace/trading_screen/trading_screen').then((m) => m.TradingScreen));
const ProfileScreen = lazyScreen(() => import('../portfolio/profile/profile_screen').then((m) => m.ProfileScreen));
const MyCardScreen = lazyScreen(() => import('../portfolio/my_card/my_card_screen').then((m) => m.MyCardScreen));
/**
 * Two route names, '/price-alerts' and '/alerts', open this one screen. Both entries share this
 * loader, but withSignInRequired maps entry by entry, so a guarded name gets a wrapper component
 * of its own.
 */
const PriceAlertsScreen = lazyScreen(() => import('../alerts/price_alerts_screen/price_alerts_screen').then((m) => m.PriceAlertsScreen));
const DashboardScreen = lazyScreen(() => import('../portfolio/dashboard/dashboard_screen').then((m) => m.DashboardScreen));
const TradeHistoryScreen = lazyScreen(() => import('../portfolio/trade_history/trade_history_screen').then((m) => m.TradeHistoryScreen));
const NotificationsScreen = lazyScreen(() => import('../alerts/notifications_screen').then((m) => m.NotificationsScreen));

/**
 * The one place where a route name is bound to a screen. Screens open each other by these
 * names; each opens a new page of its screen, built without arguments. Routes other than the
 * signed-out ones need a signed-in user (see route_access).
 */
export const appRoutes: RouteTable = withSignInRequired({
  '/': FirstScreen,
  '/signup': SignupPage,
  '/login': LoginPage,
  '/welcome': WelcomeScreen,
  '/home': HomePage,
  '/trading': TradingScreen,
  '/portfolio': PortfolioScreen,
  '/settings': SettingsScreen,
  '/price-alerts': PriceAlertsScreen,
  '/alerts': PriceAlertsScreen,
  '/profile': ProfileScreen,
  '/help': HelpSupportScreen,
  '/notifications': NotificationsScreen,
  '/dashboard': DashboardScreen,
  '/trade-history': TradeHistoryScreen,
  '/my-trades': MyTradesScreen,
  '/virtual_assistant': VirtualAssistantWidget,
  '/mycard': MyCardScreen,
  '/tournaments': TournamentsScreenFixed,
  '/rankings': RankingsScreenSimple,
  '/other_apps': OtherAppsScreenSimple,
  '/advanced-orders': AdvancedOrdersScreen,
  '/debug-clear': DebugClearDataScreen,
});
