/*
 * Mounts the secondary charts as the host does, through `secondaryChartElement`, and checks what
 * they show, report and paint. `series` makes the data, `chart` wraps it in the getters the
 * element reads, and `pan` drives the mounted chart with pointer events. The stubbed canvas
 * records what is drawn, so a repaint shows up as a change in its primitives. The timers are fake,
 * which means that frames and the HLC simulation move only when a case advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { seededRandom } from '../../../platform/random';
import { ChartLayerStack, type ChartLayerFrame } from '../chart_layers';
import { ChartViewportStore } from '../chart_viewport_store';
import { stubCanvas } from '../testing/canvas_stubs';
import { HLCBarChart } from './hlc_bar_chart';
import { secondaryChartElement } from './secondary_chart_element';
import { secondaryRenderers, type SecondaryRenderer } from './secondary_renderers';
import { candleSeries, rampPrices } from './testing/series_fixtures';

interface Series {
  candles: ReturnType<typeof candleSeries>;
  prices: number[];
  volumes: number[];
}

/**
 * Builds fresh arrays on each call, so two calls with the same count give equal contents but
 * different identities. Volumes are 1 throughout.
 */
function series(count: number): Series {
  return { candles: candleSeries(count), prices: rampPrices(count), volumes: rampPrices(count).map(() => 1) };
}

/** The renderer's view with the data the host gives it. */
function chart(renderer: SecondaryRenderer, { candles, prices, volumes }: Series, onZoom: (scale: number, offset: number) => void) {
  const source = { candles: () => candles, prices: () => prices, volumes: () => volumes };
  return secondaryChartElement(renderer, source, { symbol: 'BTC', timeframe: '1h', onZoom });
}

/**
 * The shared pointer id makes the down, move and up events one gesture, and the fixed y makes it
 * purely horizontal.
 */
const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number) =>
  fireEvent[type](screen.getByTestId('secondary-chart'), { pointerId: 1, clientX: x, clientY: 100 });

/**
 * Drags by `dx` pixels from x = 200, then runs the faked animation frame, so that work waiting for
 * it is done before the caller asserts. A second call starts at 200 again, yet its distance adds
 * to the pan the chart already holds.
 */
function pan(dx: number) {
  pointer('pointerDown', 200);
  pointer('pointerMove', 200 + dx);
  pointer('pointerUp', 200 + dx);
  act(() => vi.advanceTimersToNextFrame());
}

/**
 * Spread into [id, renderer] pairs, which `it.each` passes as two arguments. Ids that share a
 * view, such as "zone" and "area", each get their own run.
 */
const entries = [...secondaryRenderers.entries()];

describe('the secondary renderers', () => {
  beforeEach(() => {
    // Only the listed functions are faked. `setTimeout` is not among them and keeps running on
    // real time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The expected background is a class on the chart's root. A canvas of 490 leaves a plot of 400
  // beside the price band of 90.
  it.each([
    ['colonnes', 'candles'],
    ['bougies_creuses', 'candles'],
    ['barres', 'candles'],
    ['hlc', 'candles'],
    ['zone', 'area'],
    ['zone_hlc', 'area'],
    ['area', 'area'],
    ['band', 'plain'],
    ['step_line', 'plain'],
    ['waterfall_volume', 'plain'],
  ])('draws "%s" on its %s background', (id, background) => {
    stubCanvas(490, 380);
    render(chart(secondaryRenderers.get(id)!, series(50), () => {}));
    expect(screen.getByTestId('secondary-chart')).toHaveClass(background);
  });

  // "Band" shows that case matters. "toString" would be found on a plain object through its
  // prototype, but a Map answers only for keys that were set.
  it.each(['bougies', 'volume_candles', 'heikin_ashi', 'Band', 'toString'])('leaves "%s" to the main chart', (id) => {
    expect(secondaryRenderers.get(id)).toBeUndefined();
  });

  it.each(entries)('"%s" shows "Aucune donnée" and no canvas without data', (_id, renderer) => {
    stubCanvas(490, 380);
    const { container } = render(chart(renderer, series(0), () => {}));
    expect(screen.getByText('Aucune donnée')).toBeInTheDocument();
    expect(container.querySelector('canvas')).toBeNull();
  });

  it.each(entries)('"%s" pans to older data, reports each update and keeps the pan for new data', (_id, renderer) => {
    const surface = stubCanvas(490, 380);
    const onZoom = vi.fn();
    const { rerender } = render(chart(renderer, series(300), onZoom));
    // Kept as a string, so this first paint can still be compared by value after later paints.
    const still = JSON.stringify(surface.ctx.primitives);
    expect(surface.ctx.primitives.length).toBeGreaterThan(0);

    pan(100);
    expect(onZoom).toHaveBeenLastCalledWith(1, 100);
    expect(JSON.stringify(surface.ctx.primitives)).not.toBe(still);

    // The new series has the same values in new arrays, so the chart sees changed data. The offset
    // must survive that: 100 from the first pan and -30 from the next give 70, where a reset would
    // give -30.
    rerender(chart(renderer, series(300), onZoom));
    pan(-30);
    expect(onZoom).toHaveBeenLastCalledWith(1, 70);
  });

  it.each(entries)('"%s" tells the screen its view and paints the screen\'s layers through it', (id, renderer) => {
    stubCanvas(490, 380);
    const data = series(300);
    const viewport = new ChartViewportStore();
    const layers = new ChartLayerStack();
    const painted: ChartLayerFrame[] = [];
    // `shouldRepaint` answers true because the props stay null and would otherwise give no sign of
    // a change. The painter only collects the frames it is handed.
    layers.set('indicators', { painter: { paint: (_ctx, frame) => painted.push(frame), shouldRepaint: () => true }, props: null });
    const source = { candles: () => data.candles, prices: () => data.prices, volumes: () => data.volumes };
    const { unmount } = render(secondaryChartElement(renderer, source, { symbol: 'BTC', timeframe: '1h', onZoom: () => {}, layering: { viewport, layers, candles: data.candles } }));
    // Gestures are offered by all the charts, including the waterfall, which publishes no
    // viewport.
    expect(viewport.gestures).not.toBeNull();
    if (id === 'waterfall_volume') {
      // Its bins stand for prices, not times: nothing is placed on them.
      expect([viewport.viewport, painted]).toEqual([null, []]);
    } else {
      const view = viewport.viewport!;
      expect(viewport.candles).toBe(data.candles);
      // The HLC chart's simulated history before the screen's candles is not counted.
      expect(view.window.end).toBe(300);
      // One hour, taken from the timeframe "1h". The fixture's candles are a minute apart, so a
      // value measured from them would be 60,000.
      expect(view.candleMs).toBe(3_600_000);
      expect(painted.at(-1)?.view).toEqual(view);
      // A positive pan shows older items, so the window's start falls. For "step_line", 100 points
      // on 400 pixels make slots of 4, and 100 pixels move the start from 200 to 175.
      pan(100);
      expect(viewport.viewport!.window.start).toBeLessThan(view.window.start);
    }
    // Leaving must clear both, or the screen would go on using the view and gestures of a chart
    // that is gone.
    unmount();
    expect([viewport.viewport, viewport.gestures]).toEqual([null, null]);
  });

  it('starts another chart type at scale 1 and offset 0', () => {
    stubCanvas(490, 380);
    const onZoom = vi.fn();
    // Both chart types get the same data, so the reset can come only from the change of type. A
    // kept offset would end at 140 rather than 40.
    const data = series(100);
    const { rerender } = render(chart(secondaryRenderers.get('band')!, data, onZoom));
    pan(100);
    rerender(chart(secondaryRenderers.get('step_line')!, data, onZoom));
    pan(40);
    expect(onZoom).toHaveBeenLastCalledWith(1, 40);
  });

  it('adds a simulated HLC candle every 3 seconds and stops when gone', () => {
    const surface = stubCanvas(490, 380);
    const candles = candleSeries(50);
    // The seeded generator makes the simulated candle the same on each run.
    const { unmount } = render(<HLCBarChart candles={candles} symbol="BTC" timeframe="1h" onZoom={() => {}} random={seededRandom(5)} />);
    // Picks the last horizontal segment 2.5 wide. This relies on bars being drawn from oldest to
    // newest, so that the last one belongs to the newest bar.
    const closeTick = () => surface.ctx.ofKind('segment').filter((s) => s.width === 2.5 && s.y1 === s.y2).at(-1);
    const before = closeTick();
    act(() => vi.advanceTimersByTime(3000));
    // The newest bar is now the simulated one, which opened at the last given close.
    expect(closeTick()).not.toEqual(before);
    // One timer stays pending while the chart is mounted. A count of 0 after unmounting proves
    // that nothing keeps ticking.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
