import { LoginPage } from '../accounts/login_page';
import { SignupPage } from '../accounts/signup_page';
import { VirtualAssistantWidget } from '../assistant/virtual_assistant_widget';
import type { RouteTable } from '../platform/navigator';
import { DashboardScreen } from '../portfolio/dashboard/dashboard_screen';
import { MyTradesScreen } from '../portfolio/my_trades/my_trades_screen';
import { PortfolioScreen } from '../portfolio/portfolio_screen/portfolio_screen';
import { TradeHistoryScreen } from '../portfolio/trade_history/trade_history_screen';
import { HomePage } from '../shell/home/home_page';
import { DebugClearDataScreen } from '../shell/info/debug_clear_data_screen';
import { HelpSupportScreen } from '../shell/info/help_support_screen';
import { OtherAppsScreenSimple } from '../shell/info/other_apps_screen';
import { RankingsScreenSimple } from '../shell/info/rankings_screen';
import { TournamentsScreenFixed } from '../shell/info/tournaments_screen';
import { SettingsScreen } from '../shell/settings/settings_screen';
import { WelcomeScreen } from '../shell/welcome/welcome_screen';
import { placeholder } from '../ui/placeholder_screen';
import { AdvancedOrdersScreen } from '../workspace/orders/advanced_orders_screen';
import { TradingScreen } from '../workspace/trading_screen/trading_screen';
import { FirstScreen } from './first_screen';
import { ProfileScreen } from './placeholders/profile_screen';
import { withSignInRequired } from './signed_in_route';

const PriceAlertsScreen = placeholder('price_alerts');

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
  '/notifications': placeholder('notifications'),
  '/dashboard': DashboardScreen,
  '/trade-history': TradeHistoryScreen,
  '/my-trades': MyTradesScreen,
  '/virtual_assistant': VirtualAssistantWidget,
  '/mycard': placeholder('my_card'),
  '/tournaments': TournamentsScreenFixed,
  '/rankings': RankingsScreenSimple,
  '/other_apps': OtherAppsScreenSimple,
  '/advanced-orders': AdvancedOrdersScreen,
  '/debug-clear': DebugClearDataScreen,
});
