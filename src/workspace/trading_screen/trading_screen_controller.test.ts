/*
 * Exercises the screen's controller without rendering anything, against a fake engine that lists
 * its calls and holds each load until `finish` is called. This lets a test act in the middle of a
 * load: change the timeframe, close the screen or open a second one. The expected call lists show
 * the order that must hold between loads and the live stream. Later groups cover the stored chart
 * type, the drawings kept per instrument and the connection check.
 */
import { DrawingObject } from '../../drawing/drawing_object';
import { captureLogs } from '../../platform/logger';
import { MemoryPreferences } from '../../platform/preferences';
import { candleAt, FakeEngine, flush } from './testing/fake_engine';
import { CHART_TYPE_KEY, TradingScreenController, type OpenOptions } from './trading_screen_controller';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * Builds a new object with the same fields on each call, so two drawings on one symbol are equal
 * in value and differ only in identity.
 */
const drawingOn = (symbol: string) =>
  new DrawingObject({ tool: 'trend_line', symbol, start: { time: 0, price: 1 }, end: { time: 1, price: 2 }, points: [{ time: 0, price: 1 }], color: 0xff00d4ff, strokeWidth: 3 });

/**
 * Leaves the screen unopened, so that a test can prepare the engine first. The probe answers true
 * unless a test passes its own.
 */
function setup({ store = new MemoryPreferences(), probe = async () => true }: { store?: MemoryPreferences; probe?: () => Promise<boolean> } = {}) {
  const engine = new FakeEngine();
  const screen = new TradingScreenController({ engine, network: { hasInternetAccess: probe }, preferences: store });
  // Handed out through a function, because a plain number would be copied at its value when
  // `setup` returns and never move on.
  let notifications = 0;
  screen.addListener(() => notifications++);
  return { engine, screen, store, notifications: () => notifications };
}

describe('opening the screen', () => {
  it('without a symbol loads and follows the current instrument, leaving the instrument\'s change as the engine wrote it', async () => {
    const { engine, screen } = setup();
    const btc = engine.currentStock!;
    // Set before the opening. The candles that load rise from 92 to 96, and the value must still
    // be 1.5 afterwards.
    btc.change = 1.5;
    engine.candles = [candleAt(0, 90, 92), candleAt(1, 92, 96)];
    screen.open();
    // The load is requested within `open` itself. The stream starts only once that load has ended.
    expect(engine.calls).toEqual(['load BTC 5m']);

    await engine.finish();

    expect(engine.calls).toEqual(['load BTC 5m', 'start BTC 5m']);
    expect(btc.change).toBe(1.5);
    expect(logs.lines).toEqual(['🚀 Loading real-time market data for BTC...', '✅ Real-time market data loaded successfully']);
  });

  it('falls back to "BTC" when the engine has no current instrument', async () => {
    const { engine, screen } = setup();
    // Matches no instrument, so the engine's current one is missing and the fallback symbol is
    // used for both the load and the stream.
    engine.selectedSymbol = 'NOPE';
    screen.open();
    await engine.finish();
    expect(engine.calls).toEqual(['load BTC 5m', 'start BTC 5m']);
  });

  it.each<[string, OpenOptions, string[]]>([
    ['a home card', { initialSymbol: 'ETH' }, []],
    [
      'the route',
      { routeSymbol: 'ETH' },
      ['🚀 Navigation depuis Dashboard: Sélection automatique de ETH', '✅ Symbole ETH sélectionné automatiquement'],
    ],
  ])('for a symbol from %s only selects that instrument', async (_source, options, lines) => {
    const { engine, screen } = setup();
    engine.candles = [candleAt(0, 40, 45)];
    screen.open(options);
    await engine.finish();
    // No separate load is requested: the engine's selection loads the candles and starts the
    // stream on its own. Only the route's symbol is logged.
    expect(engine.calls).toEqual(['select ETH', 'start ETH 5m']);
    expect(engine.currentStock?.symbol).toBe('ETH');
    expect(logs.lines).toEqual(lines);
  });

  it('logs a failed load and does not follow the instrument', async () => {
    const { engine, screen } = setup();
    // Candles are present although the load fails, so the missing start call comes from the
    // failure and not from an empty list.
    engine.candles = [candleAt(0, 90, 92)];
    screen.open();
    await engine.finish(new Error('exchange down'));
    expect(engine.calls).toEqual(['load BTC 5m']);
    expect(logs.lines.at(-1)).toBe('❌ Error loading real-time data: exchange down');
  });
});

describe('loads one after another', () => {
  it('runs a timeframe change after the running load, and only the last of several waiting ones', async () => {
    const { engine, screen } = setup();
    screen.open({ routeSymbol: 'ETH' });
    // The selection is still loading, so these three changes wait. Each replaces the one before,
    // which means 1h and 4h never reach the engine.
    screen.selectTimeframe('1h');
    screen.selectTimeframe('4h');
    screen.selectTimeframe('1D');
    // The chosen timeframe shows at once, ahead of the load that is to bring its candles.
    expect(screen.selectedTimeframe).toBe('1D');
    expect(engine.waiting).toEqual(['load ETH 5m']);

    await engine.finish();
    // The daily id reaches the engine as the exchange's daily interval.
    expect(engine.waiting).toEqual(['load ETH 1d']);
    engine.candles = [candleAt(0, 30, 31)];
    await engine.finish();

    // The old stream is stopped when the waiting change gets its turn, after the selection has
    // started it, so a single stop serves all three changes.
    expect(engine.calls).toEqual(['select ETH', 'start ETH 5m', 'stop', 'load ETH 1d', 'start ETH 1d']);
  });

  it('brings the last loaded timeframe and its stream back when a timeframe reload fails', async () => {
    const { engine, screen } = setup();
    screen.open();
    await engine.finish();
    const failed = vi.fn();
    screen.selectTimeframe('1h');
    // Completes the 1h load, which makes 1h the timeframe to return to when the next one fails.
    await engine.finish();
    screen.selectTimeframe('1D', failed);
    await engine.finish(new Error('exchange down'));

    // The 1h stream starts again without another load of its candles, and the selected timeframe
    // goes back with it.
    expect(engine.calls.slice(-3)).toEqual(['stop', 'load BTC 1d', 'start BTC 1h']);
    expect(screen.selectedTimeframe).toBe('1h');
    expect(failed).toHaveBeenCalledTimes(1);
    expect(logs.lines.at(-1)).toBe('❌ Error loading real-time data: exchange down');
  });

  it('does not let an overtaken load start its stream', async () => {
    const { engine, screen } = setup();
    engine.candles = [candleAt(0, 90, 92)];
    screen.open();
    screen.selectTimeframe('15m');
    await engine.finish();
    // The 5m load ends without a start call because 15m is already waiting. Starting it would feed
    // 5m updates to a screen that has moved on.
    expect(engine.calls).toEqual(['load BTC 5m', 'stop', 'load BTC 15m']);
    await engine.finish();
    expect(engine.calls.at(-1)).toBe('start BTC 15m');
  });

  it('changes only the timeframe when no instrument is selected', async () => {
    const { engine, screen } = setup();
    engine.autoFinish = true;
    screen.open();
    await flush();
    engine.selectedSymbol = 'NOPE';
    // Emptied in place, since the engine goes on writing to this same array.
    engine.calls.length = 0;
    screen.selectTimeframe('1m');
    await flush();
    expect(screen.selectedTimeframe).toBe('1m');
    expect(engine.calls).toEqual([]);
  });
});

describe('closing the screen', () => {
  it('stops the live updates, again after a selection that ends later, and tells nobody any more', async () => {
    const { engine, screen, notifications } = setup();
    const close = screen.open({ initialSymbol: 'ETH' });
    // Left waiting behind the selection, to show that closing discards it.
    screen.selectTimeframe('1h');
    // Taken after the opening and the timeframe change, whose notifications do not count. From
    // here on the number must stay the same.
    const before = notifications();
    close();
    // Closing stops the engine at once, without waiting for the selection that is still running.
    expect(engine.calls).toEqual(['select ETH', 'stop']);

    await engine.finish();

    // The selection started its stream on its own; the screen stops it once more and runs nothing waiting.
    expect(engine.calls).toEqual(['select ETH', 'stop', 'start ETH 5m', 'stop']);
    expect(engine.waiting).toEqual([]);
    expect(notifications()).toBe(before);
  });

  it('leaves the live stream to a second screen of the same engine until that one closes too', async () => {
    const { engine, screen: first } = setup();
    engine.autoFinish = true;
    // Shares the engine with the first screen but has its own preferences, so the engine is all
    // that connects the two.
    const second = new TradingScreenController({ engine, network: { hasInternetAccess: async () => true }, preferences: new MemoryPreferences() });
    const closeFirst = first.open();
    await flush();
    const closeSecond = second.open();
    await flush();
    engine.calls.length = 0;

    closeSecond();
    // The repeated call must count for nothing. Were it taken as a second screen closing, the
    // stream would stop under the first one, which is still open.
    closeSecond();
    expect(engine.calls).toEqual([]);
    closeFirst();
    expect(engine.calls).toEqual(['stop']);
  });

  it('keeps the stream that a selection starts after its screen closed while another screen is open', async () => {
    const { engine, screen } = setup();
    const other = new TradingScreenController({ engine, network: { hasInternetAccess: async () => true }, preferences: new MemoryPreferences() });
    const closeOther = other.open();
    const close = screen.open({ initialSymbol: 'ETH' });
    close();
    // Set only now, so that the selection was still running when its screen closed. Whatever is
    // requested from here on ends by itself.
    engine.autoFinish = true;
    await engine.finish();
    // Looks at the whole list, which covers both the closing itself and the selection that ended
    // later. The other screen still needs the stream in both cases.
    expect(engine.calls.filter((call) => call === 'stop')).toEqual([]);
    closeOther();
    expect(engine.calls.at(-1)).toBe('stop');
  });

  it('a reopened screen loads again and is not closed by the earlier closing step', async () => {
    const { engine, screen } = setup();
    engine.autoFinish = true;
    const closeFirst = screen.open();
    closeFirst();
    screen.open();
    await flush();
    // A closing step belongs to the opening that returned it, so calling it again must leave the
    // newer opening alone. An effect cleanup that runs late would otherwise shut a live screen.
    closeFirst();
    expect(screen.isOpen).toBe(true);
    expect(engine.calls.slice(-2)).toEqual(['load BTC 5m', 'start BTC 5m']);
  });
});

describe('the chart type', () => {
  // Returns a function, so each case builds its store when its test runs and shares none with
  // another.
  const stored = (value: string) => () => {
    const store = new MemoryPreferences();
    // Not awaited, as the factory is synchronous. The cases rely on the memory store having the
    // value ready by the time the screen opens.
    void store.setString(CHART_TYPE_KEY, value);
    return store;
  };
  const unreadable = () => {
    const store = stored('area')();
    // Switched on after the write. As "area" is stored, ending up with "bougies" shows that the
    // failed read led to the default.
    store.failReads = true;
    return store;
  };
  it.each([
    ['a stored id, even one the menu never offers', stored('bougies_creuses'), 'bougies_creuses', ['📊 Type de graphique restauré: bougies_creuses']],
    ['nothing stored', () => new MemoryPreferences(), 'bougies', []],
    ['an unreadable store', unreadable, 'bougies', []],
  ])('is restored from %s', (_case, makeStore, expected, lines) => {
    const { screen } = setup({ store: makeStore() });
    screen.open();
    // Read directly after `open` with no wait, so the restored type is there before a first chart
    // would be drawn.
    expect(screen.chartType).toBe(expected);
    expect(logs.lines.filter((line) => line.startsWith('📊'))).toEqual(lines);
  });

  it.each([
    [false, '💾 Type de graphique sauvegardé: area'],
    [true, '❌ Erreur sauvegarde type de graphique: area'],
  ])('is shown at once and saved for the next opening (write fails: %s)', async (failWrites, line) => {
    const store = new MemoryPreferences();
    store.failWrites = failWrites;
    const { screen } = setup({ store });
    screen.changeChartType('area');
    // Checked before the flush: the chart type changes without waiting for the write, and a failed
    // write does not take it back.
    expect(screen.chartType).toBe('area');
    await flush();
    // After a failed write the store holds nothing, so the next opening would start from the
    // default again.
    expect(store.getString(CHART_TYPE_KEY)).toBe(failWrites ? null : 'area');
    expect(logs.lines).toContain(line);
  });
});

describe('the screen state', () => {
  it('keeps drawings, modes and the open drawer, telling its listeners of each change', () => {
    const { screen, notifications } = setup();
    // Alike in every field: only identity tells them apart.
    const line = drawingOn('BTC');
    const circle = drawingOn('BTC');
    screen.setDrawingMode(true);
    screen.selectDrawingTool('trend_line');
    screen.addDrawing(line);
    screen.addDrawing(circle);
    screen.removeDrawing(line);
    screen.toggleIndicators();
    screen.setOpenDrawer('end');
    expect([screen.isDrawingMode, screen.selectedDrawingTools, screen.drawings, screen.showIndicators, screen.openDrawer]).toEqual([
      true,
      ['trend_line'],
      [circle],
      true,
      'end',
    ]);
    // The comparison by value above would also accept the wrong drawing, as both have equal
    // fields. This one shows that the remaining object is the circle.
    expect(screen.drawings[0]).toBe(circle);
    // One notification for each of the seven calls above: mode, tool, two additions, one removal,
    // the indicators and the drawer.
    expect(notifications()).toBe(7);
  });

  it('shows each instrument its own drawings, as one list until it changes, and deletes only those of the instrument shown', () => {
    const { engine, screen } = setup();
    const onBitcoin = drawingOn('BTC');
    const onEther = drawingOn('ETH');
    screen.addDrawing(onBitcoin);
    // Changing the engine's current symbol is enough to switch lists; the controller needs no call
    // of its own.
    engine.selectedSymbol = 'ETH';
    screen.addDrawing(onEther);
    engine.selectedSymbol = 'BTC';
    expect(screen.drawings).toEqual([onBitcoin]);
    // Two reads give the same array, so code that compares by identity sees a change only when the
    // drawings differ.
    expect(screen.drawings).toBe(screen.drawings);

    engine.selectedSymbol = 'ETH';
    expect(screen.drawings).toEqual([onEther]);
    // Clears the ETH list alone. The BTC drawing is back as soon as that instrument is shown
    // again.
    screen.clearDrawings();
    expect(screen.drawings).toEqual([]);

    engine.selectedSymbol = 'BTC';
    expect(screen.drawings).toEqual([onBitcoin]);
  });

  it("refuses a drawing while the chart waits for its instrument's candles, and one drawn for another instrument", () => {
    const { engine, screen, notifications } = setup();
    engine.selectedSymbol = 'ETH';
    // The drawing below is for the instrument shown, so waiting for candles is the one reason left
    // to refuse it.
    engine.isAwaitingCandles = true;
    expect(screen.canDraw).toBe(false);
    expect(screen.addDrawing(drawingOn('ETH'))).toBe(false);
    engine.isAwaitingCandles = false;
    // Drawn over the chart before the change of instrument, at the previous one's prices.
    expect(screen.addDrawing(drawingOn('BTC'))).toBe(false);
    // A refused drawing is neither kept nor announced, so listeners do not render for nothing.
    expect([screen.drawings, notifications()]).toEqual([[], 0]);
    const onEther = drawingOn('ETH');
    expect(screen.addDrawing(onEther)).toBe(true);
    expect(screen.drawings).toEqual([onEther]);
  });

  it.each([
    [false, "🔄 Demande de chargement d'historique..."],
    [true, '🔄 Chargement historique (Heikin-Ashi)...'],
  ])('asks the engine for older candles (Heikin-Ashi: %s)', (heikinAshi, line) => {
    const { engine, screen } = setup();
    screen.loadMoreHistory({ heikinAshi });
    // The flag changes the log line and not the request: the engine gets the same call for both
    // candle styles.
    expect(engine.calls).toEqual(['more history']);
    expect(logs.lines).toEqual([line]);
  });

  it.each([true, false])('shows the check while the probe runs and gives its answer (%s)', async (answer) => {
    // Takes the promise's resolver out of the probe, so that the test decides when the answer
    // comes. The empty function stands in until the probe is called.
    let answerProbe: (value: boolean) => void = () => {};
    const { screen } = setup({ probe: () => new Promise((resolve) => (answerProbe = resolve)) });
    screen.open();
    // Held without awaiting, because the flag has to be read while the probe is still open.
    const check = screen.checkConnection();
    expect(screen.isCheckingConnection).toBe(true);
    answerProbe(answer);
    expect(await check).toBe(answer);
    // The flag is cleared for a negative answer as well; otherwise the loading layer would stay up
    // after a failed check.
    expect(screen.isCheckingConnection).toBe(false);
  });
});
