/*
 * Tests the toolbar's actions without rendering the toolbar. `setup` joins a real screen
 * controller, navigator and localization to a fake engine, a spy for haptics and a fake clipboard,
 * and each test calls an action and then reads the services and the message on show. The indicator
 * and pattern services are the app's shared instances, so they are emptied after each test, while
 * the rest is built anew by `setup`.
 */
import { cleanup, render } from '@testing-library/react';
import { LocalizationService } from '../../core/localization_service';
import { IndicatorService } from '../../indicators/indicator_service';
import { PatternDetectionService } from '../../indicators/pattern_detection_service';
import { captureLogs } from '../../platform/logger';
import { NavigatorController } from '../../platform/navigator';
import { MemoryPreferences } from '../../platform/preferences';
import { FakeEngine } from '../trading_screen/testing/fake_engine';
import { TradingScreenController } from '../trading_screen/trading_screen_controller';
import { ChartToolbarActions } from './chart_toolbar_actions';

const indicators = IndicatorService.instance;
const patterns = PatternDetectionService.instance;
/**
 * Captured anew for each test, so a check of the whole log sees only that test's lines.
 */
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
});

afterEach(() => {
  cleanup();
  logs.restore();
  indicators.clearIndicators();
  patterns.deactivateDetection();
});

/**
 * `copied` is what the fake clipboard resolves to; false plays a clipboard that refuses the text.
 */
function setup({ copied = true } = {}) {
  const engine = new FakeEngine();
  const screen = new TradingScreenController({ engine, network: { hasInternetAccess: async () => true }, preferences: new MemoryPreferences() });
  const navigator = new NavigatorController({}, '/');
  const localization = new LocalizationService(new MemoryPreferences());
  const haptics = { triggerTradeSuccess: vi.fn() };
  const copy = vi.fn(async (_text: string) => copied);
  const actions = new ChartToolbarActions({
    screen,
    navigator,
    // No language is set on this service, so the expected messages are in its default, French.
    translate: (key) => localization.translate(key),
    engine,
    indicators,
    patterns,
    haptics,
    copy,
  });
  /** The message on show: its text, colour and duration. */
  const message = () => {
    const entry = navigator.currentSnackBar;
    // Null stands for no message on show, which lets a test check that an action stayed silent.
    if (!entry) return null;
    // The content is a React node, so it has to be rendered to be read. It gets its own container
    // and is unmounted again, so the helper can be called several times in one test.
    const { container, unmount } = render(<>{entry.content}</>);
    // Icons are drawn by ligatures of the icon font; they are not part of the message.
    container.querySelectorAll('[aria-hidden="true"]').forEach((icon) => icon.remove());
    // Must be read before unmounting, which empties the container.
    const text = container.textContent;
    unmount();
    return { text, color: entry.backgroundColor, durationMs: entry.durationMs };
  };
  return { engine, screen, navigator, actions, haptics, copy, message };
}

describe('removing every indicator', () => {
  it('clears them, keeps indicator mode, and confirms with their count and first names', () => {
    const { screen, actions, haptics, message, navigator } = setup();
    // Toggled on the screen itself and not through the actions, so no default indicators are added
    // and the five below are the only ones.
    screen.toggleIndicators();
    for (const name of ['RSI (14)', 'SMA (20)', 'MACD', 'EMA (20)', 'Volume Profile']) indicators.addIndicator(name);

    actions.clearAllIndicators();

    expect(indicators.activeIndicators).toEqual([]);
    expect(screen.showIndicators).toBe(true);
    expect(haptics.triggerTradeSuccess).toHaveBeenCalledTimes(1);
    // Three names are listed and the rest counted, 5 − 3 = 2. The headline and the names are
    // separate elements, so their texts meet without a space.
    expect(message()).toEqual({
      text: '✅ 5 indicateurs retirésRSI (14), SMA (20), MACD et 2 autres...',
      color: 'rgba(76, 175, 80, 1)',
      durationMs: 3000,
    });
    expect(navigator.currentSnackBar?.action?.label).toBe('OK');
    expect(logs.lines).toEqual(['🗑️ Tous les indicateurs retirés du graphique (5 indicateurs)']);
  });

  it('only says so when none is active, without touching the service', () => {
    const { actions, haptics, message } = setup();
    const notified = vi.fn();
    // The listener shows whether the service was touched, since clearing an already empty list
    // would leave no other trace.
    indicators.addListener(notified);
    actions.clearAllIndicators();
    // Removed before the checks, so a failing one cannot leave the listener on the shared service.
    indicators.removeListener(notified);

    expect(notified).not.toHaveBeenCalled();
    expect(haptics.triggerTradeSuccess).not.toHaveBeenCalled();
    expect(message()).toEqual({ text: 'Aucun indicateur à supprimer', color: 'rgba(92, 179, 255, 1)', durationMs: 2000 });
  });
});

describe('indicator mode', () => {
  it.each([
    ['on with none active puts the default ones on the chart', false, [], ['RSI (14)', 'SMA (20)', 'MACD'], true],
    ['on keeps the active ones as they are', false, ['EMA (20)'], ['EMA (20)'], true],
    ['off clears every active one', true, ['EMA (20)', 'MACD'], [], false],
  ])('turned %s', (_case, before, active, after, shown) => {
    const { screen, actions } = setup();
    // Brings the screen to the starting mode without going through the action under test, which is
    // called once below and flips it.
    if (before) screen.toggleIndicators();
    active.forEach((name) => indicators.addIndicator(name));
    actions.toggleIndicators();
    // Turning the mode on adds the defaults only to an empty list: with 'EMA (20)' active, the
    // list stays as it was. Turning it off empties the list, so the earlier choice does not come
    // back with the mode.
    expect(indicators.activeIndicators).toEqual(after);
    expect(screen.showIndicators).toBe(shown);
  });
});

describe('the chart pattern', () => {
  it('is turned off with an orange message, and nothing happens without one', () => {
    const { actions, message } = setup();
    actions.clearActivePattern();
    // Without an active pattern the action shows no message at all, unlike clearing the
    // indicators, which says there was nothing to remove.
    expect(message()).toBeNull();

    patterns.activatePatternDetection('Triangle');
    actions.clearActivePattern();
    expect(patterns.activePatternName).toBeNull();
    expect(message()).toEqual({ text: 'Modèle retiré du graphique', color: 'rgba(255, 171, 64, 1)', durationMs: 2000 });
  });
});

describe('sharing the chart', () => {
  it('copies the symbol, the price to the cent and the timeframe id', async () => {
    const { engine, screen, actions, copy, message } = setup();
    engine.currentStock!.price = 95.5;
    screen.selectTimeframe('1D');
    await actions.shareChart();
    // 95.5 is written with two decimals as 95.50, and the timeframe appears as the screen's id and
    // not as its translated name.
    expect(copy).toHaveBeenCalledWith('BTC - 95.50 - 1D');
    expect(message()).toMatchObject({ text: '📋 Graphique copié dans le presse-papiers', color: 'rgba(39, 174, 96, 1)' });
  });

  it.each([
    ['no instrument is selected', true, 'NONE', 'Aucun actif sélectionné'],
    ['the clipboard refuses the text', false, 'BTC', '❌ Impossible de copier dans le presse-papiers'],
  ])('reports in red when %s', async (_case, copied, symbol, text) => {
    const { engine, actions, message } = setup({ copied });
    // In this case the clipboard would accept the text, so the missing instrument is the only
    // possible cause of the error. The second case is the reverse: BTC is selected and the copy is
    // refused.
    engine.selectedSymbol = symbol;
    await actions.shareChart();
    expect(message()).toMatchObject({ text, color: 'rgba(231, 76, 60, 1)' });
  });
});

describe('choosing a timeframe', () => {
  it('confirms it by its name in green, and in red when the reload fails and the previous timeframe is back', async () => {
    const { engine, screen, actions, navigator, message } = setup();
    screen.open();
    // Completes the first load, so there is a working '5m' for the failed change to return to.
    await engine.finish();

    actions.selectTimeframe('1h', '1 heure');
    // The new timeframe and its confirmation show at once, while the reload is still pending.
    expect(screen.selectedTimeframe).toBe('1h');
    expect(message()).toEqual({ text: 'Unité de temps: 1 heure', color: 'rgba(39, 174, 96, 1)', durationMs: 4000 });

    // Fails the pending reload. The screen must then put '5m' back and start its feed again, or
    // the chart would stay without live prices.
    await engine.finish(new Error('exchange down'));
    expect(screen.selectedTimeframe).toBe('5m');
    expect(engine.calls.at(-1)).toBe('start BTC 5m');
    // The failed timeframe is named by its title and the restored one by its id.
    expect(message()).toMatchObject({ text: '❌ Chargement impossible (1 heure) : retour à 5m', color: 'rgba(231, 76, 60, 1)' });
    navigator.hideCurrentSnackBar();
    // Nothing is left after hiding one message, so the error replaced the green confirmation and
    // did not queue behind it.
    expect(message()).toBeNull();
  });
});
