import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationService } from '../core/localization_service';
import { IndicatorService } from '../indicators/indicator_service';
import { lazyScreen, preloadScreens } from '../platform/lazy_screen';
import { captureLogs } from '../platform/logger';
import { NavigatorController } from '../platform/navigator';
import { NavigatorHost } from '../platform/navigator_host';
import { MemoryPreferences, setPreferencesForTests } from '../platform/preferences';
import { ServiceProvider, ServiceRegistry } from '../platform/services';
import { HomepageScreen } from '../shell/home/home_market_tab';
import { stubCanvas } from '../workspace/charts/testing/canvas_stubs';
import { FakeEngine, flush } from '../workspace/trading_screen/testing/fake_engine';
import { registerTradingScreenServices } from '../workspace/trading_screen/testing/screen_services';
import { PremiumPageTransition } from './premium_page_transition';

const created = vi.hoisted(() => ({ controllers: 0 }));

vi.mock('../workspace/trading_screen/trading_screen_controller', async (importOriginal) => {
  const original = await importOriginal<typeof import('../workspace/trading_screen/trading_screen_controller')>();
  class CountedController extends original.TradingScreenController {
    constructor(...args: ConstructorParameters<typeof original.TradingScreenController>) {
      super(...args);
      created.controllers++;
    }
  }
  return { ...original, TradingScreenController: CountedController };
});

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  stubCanvas(390, 500);
  logs = captureLogs();
  setPreferencesForTests(new MemoryPreferences());
  created.controllers = 0;
});

afterEach(() => {
  cleanup();
  logs.restore();
  setPreferencesForTests(null);
  IndicatorService.instance.clearIndicators();
});

describe('a home card', () => {
  // The screen's code transformed once beforehand (it takes a while); each test's lazy route still waits for it.
  beforeAll(() => import('../workspace/trading_screen/trading_screen'), 60_000);

  // The route as the app binds it: a lazy screen under the page transition and the page's suspense.
  it.each([
    ['whose code is still to come', false],
    ['whose code was preloaded', true],
  ])('opens one trading screen %s: one controller, one load, one stream', async (_, preloaded) => {
    const engine = new FakeEngine();
    engine.autoFinish = true;
    const registry = registerTradingScreenServices(new ServiceRegistry(), { engine }).register(
      LocalizationService,
      () => new LocalizationService(new MemoryPreferences()),
    );
    const TradingRoute = lazyScreen(() => import('../workspace/trading_screen/trading_screen').then((m) => m.TradingScreen));
    const navigator = new NavigatorController({ '/': () => <HomepageScreen />, '/trading': TradingRoute }, '/');
    if (preloaded) await preloadScreens();
    render(
      <ServiceProvider registry={registry}>
        <NavigatorHost controller={navigator} pageTransition={PremiumPageTransition} pageFallback={<div role="status" />} />
      </ServiceProvider>,
    );

    await act(async () => {
      fireEvent.click(document.querySelector('[data-symbol="ETH"]')!);
      await preloadScreens();
      await flush();
    });

    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/trading']);
    expect(screen.getAllByTestId('chart-region')).toHaveLength(1);
    expect(created.controllers).toBe(1);
    expect(engine.calls).toEqual(['select ETH', 'start ETH 5m']);
  });
});
