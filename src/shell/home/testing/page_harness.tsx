import { act } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { FeedStatus } from '../../../engine/feed_health';
import { TradesProvider } from '../../../engine/trades_provider';
import { TradingProvider } from '../../../engine/trading_provider';
import type { Stock } from '../../../engine/stock';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { NavigatorController, type RouteTable } from '../../../platform/navigator';
import { useRoute, useRouteArgs } from '../../../platform/navigator_host';
import { MemoryPreferences } from '../../../platform/preferences';
import { ServiceRegistry } from '../../../platform/services';
import { LocalizationService } from '../../../core/localization_service';
import { NetworkService } from '../../../core/network_service';
import { SettingsProvider } from '../../../core/settings_provider';
import { renderNavigator } from '../../../ui/testing/render_navigator';

/** Stands for any route the page opens: its name and arguments. */
function RouteProbe() {
  const { name } = useRoute();
  const args = useRouteArgs();
  return <p>{`route ${name}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`}</p>;
}

const PROBED_ROUTES = [
  '/welcome', '/trading', '/portfolio', '/profile', '/alerts', '/help', '/rankings', '/mycard', '/tournaments', '/other_apps',
  '/dashboard', '/notifications', '/virtual_assistant',
];

export interface PageHarnessOptions {
  language?: string;
  /** The engine's instruments as the page reads them. */
  stocks?: Map<string, Stock>;
  /** What the engine says of its feeds, or of the given instruments' feeds; live by default. */
  feedStatus?: FeedStatus | ((symbols: readonly string[]) => FeedStatus);
  balance?: number;
  /** Further services the page looks up. */
  register?: (registry: ServiceRegistry) => void;
  /** Pushed over a root page (true) or shown as the root page itself. */
  pushed?: boolean;
}

/**
 * Renders a page under a navigator whose other routes are probes, with a localization service,
 * settings, a stand-in engine and trades of its own.
 */
export async function renderPage(Page: ComponentType, options: PageHarnessOptions = {}) {
  const localization = new LocalizationService(new MemoryPreferences());
  if (options.language) await localization.setLanguage(options.language);
  const settingsProvider = new SettingsProvider(new MemoryPreferences());
  await settingsProvider.loaded;
  const feedStatus = options.feedStatus ?? { live: true };
  const trading = Object.assign(new ChangeNotifier(), {
    stocks: options.stocks ?? new Map(),
    selectedSymbol: 'BTC',
    feedStatus: (symbols: readonly string[] = []) => (typeof feedStatus === 'function' ? feedStatus(symbols) : feedStatus),
    takeFeedReturn: () => null,
  }) as unknown as TradingProvider;
  const trades = Object.assign(new ChangeNotifier(), { balance: options.balance ?? 10_000 });
  const registry = new ServiceRegistry()
    .register(LocalizationService, () => localization)
    .register(SettingsProvider, () => settingsProvider)
    .register(TradingProvider, () => trading)
    .register(TradesProvider, () => trades as unknown as TradesProvider)
    .register(NetworkService, () => NetworkService.create({}));
  options.register?.(registry);
  const routes: RouteTable = Object.fromEntries(PROBED_ROUTES.map((route) => [route, RouteProbe]));
  const pushed = options.pushed ?? false;
  const navigator = new NavigatorController({ ...routes, '/': pushed ? RouteProbe : Page, '/page': Page }, '/');
  if (pushed) void navigator.push('/page');
  const view = renderNavigator(registry, navigator);
  return {
    ...view,
    navigator,
    localization,
    settingsProvider,
    trades,
    setLanguage: (name: string) => act(() => localization.setLanguage(name).then(() => undefined)),
    /** The stack from the root up: route names, and the kind of unnamed entries. */
    stackNames: () => navigator.stack.map((entry) => entry.name ?? entry.kind),
  };
}
