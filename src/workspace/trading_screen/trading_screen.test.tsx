/*
 * Renders the trading screen as a routed page, with a fake engine, network and models in its
 * service registry, and checks both what the page shows and which calls reach the engine. `open`
 * builds that setup, pushes the route and waits for the load to settle; a test then goes on
 * through DOM events, through `notifyListeners` on a fake, or through the controller that
 * `captureScreenState` hands out. That capture has to be set up before `open`, so that the first
 * render already uses the swapped toolbar. The indicator and replay services and the
 * `tradingLayers` table are shared by the whole module, so `afterEach` puts them back for the next
 * test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { LocalizationService } from '../../core/localization_service';
import { IndicatorService } from '../../indicators/indicator_service';
import { TechnicalIndicators } from '../../indicators/technical_indicators';
import { candleFixture } from '../../indicators/testing/candle_fixture';
import { captureLogs } from '../../platform/logger';
import { NavigatorController } from '../../platform/navigator';
import { NavigatorHost } from '../../platform/navigator_host';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences';
import { ServiceProvider, ServiceRegistry } from '../../platform/services';
import { placeholder } from '../../ui/placeholder_screen';
import { stubCanvas } from '../charts/testing/canvas_stubs';
import { ReplayCandleData } from '../replay/replay_candle_data';
import { ReplayService } from '../replay/replay_service';
import { candleAt, FakeEngine, flush } from './testing/fake_engine';
import { cardRouteArgs } from './route_symbol';
import { FakeModels, fakeNetwork, registerTradingScreenServices, type FakeNetwork } from './testing/screen_services';
import type { ScreenLayerProps } from './trading_layer_props';
import { tradingLayers } from './trading_layers';
import { TradingScreen } from './trading_screen';
import type { TradingScreenController } from './trading_screen_controller';

let logs: ReturnType<typeof captureLogs>;
let store: MemoryPreferences;
/**
 * Taken while the module loads, before a test can swap the toolbar, so `afterEach` can restore the
 * real one after a capture.
 */
const originalToolbar = tradingLayers.toolbar;

beforeEach(() => {
  // Only the date and the animation frames are faked. `setTimeout` stays real, and the replay test
  // below depends on that: its zero-delay waits would never end under a faked timer.
  vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  // Months count from zero, so this is 5 March 2024 at 09:05 local time, the time the clock test
  // expects to read as "09:05".
  vi.setSystemTime(new Date(2024, 2, 5, 9, 5));
  stubCanvas(390, 500);
  logs = captureLogs();
  // Kept in a variable because the screen builds its controller without passing preferences. A
  // test that needs a stored chart type writes it here before it opens the screen.
  store = new MemoryPreferences();
  setPreferencesForTests(store);
});

afterEach(() => {
  // Unmounts first, so that the resets below no longer reach a mounted screen and the screen's own
  // closing step still runs under the captured logs.
  cleanup();
  logs.restore();
  setPreferencesForTests(null);
  tradingLayers.toolbar = originalToolbar;
  // The indicator and replay services are singletons that outlive a test. An SMA or a running
  // replay left behind would show up in the next screen opened.
  IndicatorService.instance.clearIndicators();
  ReplayService.instance.exitReplayMode();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens the screen on ETH by default. `args` is typed as unknown so that a test can pass a route
 * symbol, a card's arguments or null, and the fakes can be prepared beforehand and handed in.
 */
async function open({
  args = { symbol: 'ETH' } as unknown,
  engine = new FakeEngine(),
  network: networkFields = {} as Partial<FakeNetwork>,
  models = new FakeModels(),
} = {}) {
  // Lets the fake's loads end by themselves, so these tests need no `finish` call. It is set here
  // for a passed engine too, whatever the test had chosen.
  engine.autoFinish = true;
  const network = fakeNetwork(networkFields);
  // The localization service gets a memory store of its own, apart from `store`, so what a test
  // saves for the screen cannot influence the texts it looks up.
  const registry = registerTradingScreenServices(new ServiceRegistry(), { engine, network, models }).register(
    LocalizationService,
    () => new LocalizationService(new MemoryPreferences()),
  );
  const routes: Record<string, ComponentType> = {
    '/': placeholder('home'),
    '/home': placeholder('home'),
    '/my-trades': placeholder('my_trades'),
    '/trading': TradingScreen,
  };
  // Starts at the root and pushes the trading page on top, which leaves a page underneath for the
  // back button to return to.
  const navigator = new NavigatorController(routes, '/');
  render(
    <ServiceProvider registry={registry}>
      <NavigatorHost controller={navigator} />
    </ServiceProvider>,
  );
  // The push itself is not awaited, only the flush is. Running both inside `act` applies the state
  // changes of the opening before a test reads the page.
  await act(async () => {
    void navigator.push('/trading', args);
    await flush();
  });
  return { engine, navigator, network };
}

/** Takes the screen's state from the toolbar's place, as the toolbar itself will. */
function captureScreenState(): { current: TradingScreenController | null } {
  // An object is returned rather than the controller because nothing has rendered yet; the field
  // is filled on the first render of the swapped toolbar, so read it after `open`.
  const captured: { current: TradingScreenController | null } = { current: null };
  tradingLayers.toolbar = ({ screen: state }: ScreenLayerProps) => {
    captured.current = state;
    return null;
  };
  return captured;
}

/**
 * ETH with closes of 40 and 45 and a live price of 50. The gap between 45 and 50 matters: SMA (2)
 * is (40 + 50) / 2 = 45.00 with the live price in last place, but would be 42.50 from the two
 * closes alone.
 */
function ethereumWithCandles(): FakeEngine {
  const engine = new FakeEngine();
  const eth = engine.stocks.get('ETH')!;
  eth.priceHistory = [49, 50];
  engine.candles = [candleAt(0, 30, 40), candleAt(5, 40, 45)];
  engine.totalPnL = -3.5;
  return engine;
}

describe('the trading screen', () => {
  it.each([
    ['the dashboard', { symbol: 'ETH' }, ['🚀 Navigation depuis Dashboard: Sélection automatique de ETH', '✅ Symbole ETH sélectionné automatiquement']],
    ['a home card', cardRouteArgs('ETH'), []],
  ])('opened from %s selects the instrument with that opener\'s log lines', async (_, args, lines) => {
    // Both openers lead to the same two engine calls; what differs is the log, which stays without
    // these lines for a home card.
    const { engine } = await open({ args, engine: ethereumWithCandles() });
    expect(engine.calls).toEqual(['select ETH', 'start ETH 5m']);
    // Filtered by the two prefixes, so that other lines logged during the opening do not matter
    // here.
    expect(logs.lines.filter((line) => line.startsWith('🚀 Navigation') || line.startsWith('✅ Symbole'))).toEqual(lines);
    expect(screen.queryByText(/modèles? de trading/)).toBeNull();
  });

  it('tells of active trading models at its start and on each change', async () => {
    const models = new FakeModels();
    models.activePatterns = ['Double Top'];
    await open({ engine: ethereumWithCandles(), models });
    expect(screen.getByText('🧠 1 modèle de trading actif')).toBeInTheDocument();
    // Patterns and models are counted together: one pattern alone gives the singular text, and
    // with two models added 1 + 2 = 3 gives the plural. The fields are set before the notification
    // because the listeners read them when it arrives.
    act(() => {
      models.activeModels = ['Scalping', 'Swing Trading'];
      models.notifyListeners();
    });
    expect(screen.getByText('🧠 3 modèles de trading actifs')).toBeInTheDocument();
  });

  it("shows the route's instrument with its balance, price, result, clock, last candle and indicator values", async () => {
    IndicatorService.instance.addIndicator('SMA (2)');
    IndicatorService.instance.addIndicator('MACD');
    const { engine } = await open({ engine: ethereumWithCandles() });

    expect(engine.calls).toEqual(['select ETH', 'start ETH 5m']);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Ethereum');
    expect(screen.getByTestId('header-balance')).toHaveTextContent('$10,000.00');
    expect(screen.getByTestId('strip-price')).toHaveTextContent('50.00');
    expect(screen.getByTestId('strip-price')).toHaveStyle({ color: 'rgba(39, 174, 96, 1)' });
    expect(screen.getByTestId('pnl-chip')).toHaveTextContent('-3.50');
    expect(screen.getByText('09:05')).toBeInTheDocument();
    // The last price of the series is the live one: SMA (2) of [40, 50].
    expect(screen.getByTestId('strip-values')).toHaveTextContent('O 40.00H 46.00L 39.00C 45.00SMA2 45.00');
  });

  it.each([
    ['bougies', 'chartdeck-chart'],
    ['heikin_ashi', 'chartdeck-chart'],
    ['something_else', 'chartdeck-chart'],
    ['area', 'secondary-chart'],
    ['colonnes', 'secondary-chart'],
  ])('draws the stored chart type "%s" with %s', async (chartType, testId) => {
    // Written before the screen opens, since the stored type is read during the opening. The
    // region keeps the stored id as its attribute even when the id is unknown and the main chart
    // is drawn for it.
    await store.setString('chart_type', chartType);
    await open({ engine: ethereumWithCandles() });
    const region = screen.getByTestId('chart-region');
    expect(region).toHaveAttribute('data-chart-type', chartType);
    expect(within(region).getByTestId(testId)).toBeInTheDocument();
  });

  it('shows the empty state and no chart layers without a current instrument', async () => {
    const engine = new FakeEngine();
    // No instrument has this symbol, so the engine has no current one. With no route arguments
    // either, the load falls back to BTC, while the header and the price show placeholder values.
    engine.selectedSymbol = 'NONE';
    // An active volume profile would add a layer if the overlays were mounted, which gives the
    // check for an empty layer list at the end something to catch.
    IndicatorService.instance.addIndicator('Volume Profile');
    const state = captureScreenState();
    await open({ args: null, engine });

    expect(engine.calls).toEqual(['load BTC 5m', 'start BTC 5m']);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Apple OTC');
    expect(screen.getByText('Aucun actif sélectionné')).toBeInTheDocument();
    expect(screen.getByText('Sélectionnez un actif pour afficher le graphique')).toBeInTheDocument();
    expect(screen.getByTestId('strip-price')).toHaveTextContent('194.80');
    expect(screen.getByTestId('strip-values')).toBeEmptyDOMElement();
    expect(screen.queryByTestId('chart-region')).toBeNull();
    expect(state.current?.chartLayers.layers).toEqual([]);
  });

  it('leads to the home page, the trades and back, and stops the live updates when it closes', async () => {
    const { engine, navigator } = await open();
    fireEvent.click(screen.getByRole('button', { name: /Ethereum/ }));
    expect(navigator.topPage.name).toBe('/home');
    // `void` makes the callback return nothing. If it returned a promise, `act` would turn
    // asynchronous and would have to be awaited.
    act(() => void navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Mes trades' }));
    expect(navigator.topPage.name).toBe('/my-trades');
    act(() => void navigator.pop());

    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(navigator.topPage.name).toBe('/');
    // Going back unmounts the screen, and the effect's cleanup then runs the closing step that
    // stops the engine.
    expect(engine.calls.at(-1)).toBe('stop');
  });

  it('offers a connection check while offline and opens the connection dialog when the probe fails', async () => {
    const { network } = await open({ network: { isLoading: true, isConnected: false, loadingMessage: 'Aucune connexion réseau détectée' } });
    const layer = screen.getByTestId('connection-layer');
    expect(layer).toHaveTextContent('Aucune connexion réseau détectée');

    // Searched within the layer because the dialog that follows has a retry button with the same
    // name.
    fireEvent.click(within(layer).getByRole('button', { name: /Réessayer/ }));
    await act(flush);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Problème de connexion détecté');

    // The dialog's retry closes it and probes again. The second probe fails too and opens a new
    // dialog, so two probes still leave one dialog on the page.
    fireEvent.click(within(dialog).getByRole('button', { name: /Réessayer/ }));
    await act(flush);
    expect(network.probes).toBe(2);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('opens the indicators drawer from the analytics button, and closes it with its own button', async () => {
    await open({ engine: ethereumWithCandles() });
    // Limited to the banner, because `getByRole` throws when a second button on the page matches
    // the same name.
    fireEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Indicateurs' }));
    const drawer = screen.getByTestId('indicators-drawer');
    expect(within(drawer).getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual([
      'Momentum',
      'Tendance',
      'Volatilité',
      'Volume',
      'Niveaux',
    ]);
    fireEvent.click(within(drawer).getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByTestId('indicators-drawer')).toBeNull();
  });

  it('shows the drawing hint of the chosen tool, gives the band room only while an oscillator has a card, and leaves the band its touches', async () => {
    const state = captureScreenState();
    await open({ engine: ethereumWithCandles() });
    expect(screen.queryByText(/Glissez/)).toBeNull();

    act(() => {
      state.current!.setDrawingMode(true);
      state.current!.selectDrawingTool('eraser_tool');
    });
    expect(screen.getByText('🧹 Glissez pour effacer les dessins')).toBeInTheDocument();
    act(() => state.current!.selectDrawingTool('trend_line'));
    expect(screen.getByText('✏️ Glissez votre doigt pour dessiner')).toBeInTheDocument();

    // The band is laid out as the next sibling of the chart region, so a missing sibling means
    // that the chart has the whole height. An SMA does not change that, as it has no card; the RSI
    // added later does.
    expect(screen.getByTestId('chart-region').nextSibling).toBeNull();
    act(() => {
      state.current!.toggleIndicators();
      IndicatorService.instance.addIndicator('SMA (20)');
    });
    expect(screen.getByTestId('chart-region').nextSibling).toBeNull();
    act(() => IndicatorService.instance.addIndicator('RSI (14)'));
    const band = screen.getByTestId('chart-region').nextSibling as HTMLElement;
    expect(band).not.toBeNull();
    // The drawing layer lies over the chart alone: a touch on the band scrolls the band, it draws nothing.
    const layer = screen.getByTestId('drawing-overlay');
    expect(screen.getByTestId('chart-region').contains(layer)).toBe(true);
    expect(layer.contains(band) || band.contains(layer)).toBe(false);
  });

  it("waits in the chart, the band and the values grid while the instrument's candles load, with no drawing layer", async () => {
    const engine = ethereumWithCandles();
    engine.candles = [];
    // Makes the page use the empty series instead of whatever the engine still holds, and makes
    // the controller refuse drawing.
    engine.isAwaitingCandles = true;
    const state = captureScreenState();
    await open({ engine });
    act(() => {
      state.current!.toggleIndicators();
      IndicatorService.instance.addIndicator('RSI (14)');
      // Sets the mode and the tools in one call. The hint stays away while the candles are
      // awaited, although a tool is chosen, and appears once they arrive with no further call to
      // the controller.
      state.current!.setDrawingState(true, ['trend_line']);
    });
    expect(screen.queryByTestId('chart-region')).toBeNull();
    expect(within(screen.getByTestId('chart-loading')).getByRole('progressbar', { name: 'Chargement...' })).toBeInTheDocument();
    expect(screen.queryByTestId('chartdeck-chart')).toBeNull();
    expect(screen.getByTestId('indicator-band-loading')).toBeInTheDocument();
    expect(within(screen.getByTestId('indicator-values-grid')).getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByTestId('strip-values')).toBeEmptyDOMElement();
    expect(screen.queryByText('✏️ Glissez votre doigt pour dessiner')).toBeNull();

    // The candles and the flag change before the notification, since the render it causes reads
    // both from the engine.
    act(() => {
      engine.candles = [candleAt(0, 30, 40), candleAt(5, 40, 45)];
      engine.isAwaitingCandles = false;
      engine.notifyListeners();
    });
    expect(within(screen.getByTestId('chart-region')).getByTestId('chartdeck-chart')).toBeInTheDocument();
    expect(screen.queryByTestId('chart-loading')).toBeNull();
    expect(screen.queryByTestId('indicator-band-loading')).toBeNull();
    expect(screen.getByText('✏️ Glissez votre doigt pour dessiner')).toBeInTheDocument();
  });

  it("reads the replay's candles in the values grid while a replay runs, and the live ones after it", async () => {
    const engine = ethereumWithCandles();
    // The live closes cycle through 201, 203, 205, 202 and 204, a pattern whose RSI differs from
    // that of the replayed walk.
    engine.candles = Array.from({ length: 80 }, (_, i) => candleAt(i % 60, 200 + (i % 3), 201 + ((i * 7) % 5)));
    const walk = candleFixture(120);
    const replay = ReplayService.instance;
    const start = Date.UTC(2024, 2, 4);
    const state = captureScreenState();
    await open({ engine });
    act(() => {
      // Replay candles are spaced 300,000 ms apart, which is five minutes. Seeking to 50 then
      // leaves 50 of the 120 visible.
      replay.initializeReplay(walk.map((candle, i) => new ReplayCandleData({ ...candle, time: new Date(start + i * 300_000) })));
      replay.seekTo(50);
      state.current!.toggleIndicators();
    });
    // A function rather than a stored value, so that each check reads the tile as it stands after
    // the latest render.
    const rsiTile = () => within(screen.getByTestId('indicator-values-grid')).getByText('RSI').nextElementSibling?.textContent;
    const shown = replay.visibleCandles.map((candle) => candle.close);
    expect(shown).toHaveLength(50);
    // Guards the test itself: if both sources gave the same RSI to one decimal, the checks below
    // would pass whichever one the grid had read.
    expect(TechnicalIndicators.calculateRSI(shown)).not.toBeCloseTo(TechnicalIndicators.calculateRSI(engine.candles.map((candle) => candle.close)), 1);
    // Waits for one real timer turn, so that the grid's tile is read only after work put off from
    // the render has been done.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(rsiTile()).toBe(TechnicalIndicators.calculateRSI(shown).toFixed(1));
    act(() => replay.exitReplayMode());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(rsiTile()).toBe(TechnicalIndicators.calculateRSI(engine.candles.map((candle) => candle.close)).toFixed(1));
  });

  it('asks the engine once for older candles while 60 re-renders with the same candles follow a pan past the threshold', async () => {
    const engine = ethereumWithCandles();
    engine.candles = Array.from({ length: 200 }, (_, i) => candleAt(i * 5, 40 + (i % 7), 41 + (i % 5)));
    await open({ engine });
    const chart = screen.getByTestId('chartdeck-chart');
    const at = (x: number) => ({ pointerId: 1, pointerType: 'touch', clientX: x, clientY: 200 });
    // One finger goes down at x = 350 and jumps 150 pixels to 200. The loop then moves it one
    // pixel per re-render, from 199 down to 140, where it is lifted.
    fireEvent.pointerDown(chart, at(350));
    fireEvent.pointerMove(chart, at(200));
    for (let i = 0; i < 60; i++) {
      // Notifies with the candles unchanged, so the chart renders again without older candles
      // having arrived. A request tied to renders or to moves would be repeated here up to 60
      // times.
      act(() => engine.notifyListeners());
      fireEvent.pointerMove(chart, at(199 - i));
    }
    fireEvent.pointerUp(chart, at(140));
    expect(engine.calls.filter((call) => call === 'more history')).toHaveLength(1);
  });

  it('keeps what is drawn on its layer across tool changes, counts it in the bar, and erases each drawing once', async () => {
    const state = captureScreenState();
    await open({ engine: ethereumWithCandles() });
    // Looks the layer up for each drag, so that a layer element replaced on a tool change would
    // not leave the events going to a detached one.
    const drag = (points: [number, number][]) => {
      const layer = screen.getByTestId('drawing-overlay');
      const event = ([x, y]: [number, number]) => ({ pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
      fireEvent.pointerDown(layer, event(points[0]));
      for (const point of points.slice(1)) fireEvent.pointerMove(layer, event(point));
      fireEvent.pointerUp(layer, event(points.at(-1)!));
    };
    act(() => state.current!.setDrawingState(true, ['trend_line']));
    drag([[10, 10], [100, 10]]);
    act(() => state.current!.selectDrawingTool('rectangle'));
    drag([[10, 60], [100, 90]]);
    expect(state.current!.drawings.map((d) => d.tool)).toEqual(['trend_line', 'rectangle']);
    expect(screen.getByTestId('drawing-count')).toHaveTextContent('2');

    // Placed on the controller itself, which the drawing layer receives as a prop, so the calls it
    // makes are counted. `restoreAllMocks` removes the spy afterwards.
    const removed = vi.spyOn(state.current!, 'removeDrawing');
    act(() => state.current!.selectDrawingTool('eraser'));
    // The path crosses neither drawing: its first point is 20 pixels below the line at y = 10, its
    // last 15 pixels above the rectangle's top at y = 60. Both are within the eraser's reach, and
    // its four points must still remove each drawing just once.
    drag([[20, 30], [30, 35], [40, 40], [50, 45]]);
    expect(removed).toHaveBeenCalledTimes(2);
    expect(state.current!.drawings).toEqual([]);
    expect(screen.queryByTestId('drawing-count')).toBeNull();
  });
});
