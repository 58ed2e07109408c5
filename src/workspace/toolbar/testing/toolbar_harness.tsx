import { act } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { LocalizationService } from '../../../core/localization_service';
import { SettingsProvider } from '../../../core/settings_provider';
import { TradesProvider } from '../../../engine/trades_provider';
import { TradingProvider } from '../../../engine/trading_provider';
import { IndicatorService } from '../../../indicators/indicator_service';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { NavigatorController } from '../../../platform/navigator';
import { MemoryPreferences } from '../../../platform/preferences';
import { ServiceRegistry } from '../../../platform/services';
import { placeholder } from '../../../ui/placeholder_screen';
import { FakeEngine, flush } from '../../trading_screen/testing/fake_engine';
import { TradingScreenController } from '../../trading_screen/trading_screen_controller';
import { renderNavigator } from '../../../ui/testing/render_navigator';

/** Every route the toolbar, its menus and the drawer lead to. */
const ROUTES = ['/trading', '/alerts', '/portfolio', '/my-trades', '/trade-history', '/dashboard', '/profile', '/notifications', '/settings', '/help', '/tournaments', '/rankings', '/other_apps'];

/** A user without trades, for the tool pages the menus open. */
class NoTrades extends ChangeNotifier {
  balance = 10000;
  openTrades = [];
  closedTrades = [];
}

export interface HarnessOptions {
  engine?: FakeEngine;
  store?: MemoryPreferences;
}

/**
 * Shows `content` as the first page of an app with the toolbar's services, a navigator that
 * renders sheets, dialogs and messages, and an opened trading screen state on the given engine
 * (its first load done and forgotten).
 */
export async function renderInApp(content: (screen: TradingScreenController) => ReactNode, { engine = new FakeEngine(), store = new MemoryPreferences() }: HarnessOptions = {}) {
  engine.autoFinish = true;
  const localization = new LocalizationService(new MemoryPreferences());
  const screen = new TradingScreenController({ engine, network: { hasInternetAccess: async () => true }, preferences: store });
  const registry = new ServiceRegistry()
    .register(TradingProvider, () => engine as unknown as TradingProvider)
    .register(IndicatorService, () => IndicatorService.instance)
    .register(LocalizationService, () => localization)
    .register(SettingsProvider, () => new SettingsProvider(new MemoryPreferences()))
    .register(TradesProvider, () => new NoTrades() as unknown as TradesProvider);
  const First = () => <>{content(screen)}</>;
  screen.open();
  await act(flush);
  engine.calls.length = 0;
  const routes: Record<string, ComponentType> = { '/': First, ...Object.fromEntries(ROUTES.map((name) => [name, placeholder(name)])) };
  const navigator = new NavigatorController(routes, '/');
  const view = renderNavigator(registry, navigator);
  return { ...view, navigator, screen, engine, store, localization };
}
