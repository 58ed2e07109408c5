// Mounts either our candlestick chart or the reference library on the same generated
// candles, then measures the first painted frame and the frames of a pan.
import { CandlestickSeries, ColorType, createChart, HistogramSeries, type UTCTimestamp } from 'lightweight-charts';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { generateCandles, timeFrameCallbacks } from '../page_support';
import { ChartDeckCandle } from '../../src/workspace/charts/chart_deck_candle';
import { ChartDeckStyleChart } from '../../src/workspace/charts/chartdeck_style_chart';
import { PRICE_SCALE_WIDTH } from '../../src/workspace/charts/chart_viewport';
import { ChartLayerStack } from '../../src/workspace/charts/chart_layers';
import { benchRegistry, WithIndicatorLayers } from './indicator_layers';

export type Library = 'corvane' | 'reference';

export interface BenchRun {
  firstPaintMs: number;
  /** Work of each pan frame: handling the step plus the chart's drawing in the next frame. */
  frameMs: number[];
  /** Time between the starts of consecutive pan frames, the browser's own work included. */
  intervalMs: number[];
}

export interface BenchOptions {
  library: Library;
  candles: number;
  panSteps: number;
  warmupSteps: number;
  /** Pixels the finger moves left per frame. */
  stepPx: number;
  /** Our chart with ten indicator overlays over it and four mini-charts under it. */
  indicators?: boolean;
}

declare global {
  interface Window {
    runChartBench(options: BenchOptions): Promise<BenchRun>;
    /** Last zoom report of our chart, for browser tests. */
    chartZoom?: { scale: number; offset: number };
    mountChart(count: number): void;
  }
}

const VISIBLE_CANDLES = 30;

const frameCallbacks = timeFrameCallbacks();

const nextFrame = () => new Promise<number>((resolve) => frameCallbacks.nativeFrame(() => resolve(performance.now())));

const container = () => document.getElementById('chart')!;

function ourChart(candles: ChartDeckCandle[], layers?: ChartLayerStack) {
  return (
    <ChartDeckStyleChart
      candles={candles}
      symbol="BTC"
      timeframe="5m"
      onZoom={(scale, offset) => {
        window.chartZoom = { scale, offset };
      }}
      onLoadMoreHistory={() => {}}
      layers={layers}
    />
  );
}

/** Our chart alone, or with the indicator layers following its zoom and pan. */
function ourScreen(candles: ChartDeckCandle[], indicators: boolean) {
  if (!indicators) return ourChart(candles);
  const layers = new ChartLayerStack();
  const box = container();
  return (
    <WithIndicatorLayers registry={benchRegistry()} candles={candles} layers={layers} width={box.clientWidth} height={box.clientHeight}>
      {ourChart(candles, layers)}
    </WithIndicatorLayers>
  );
}

/** Mounts our chart synchronously and returns how to pan it by one step. */
function mountOurs(candles: ChartDeckCandle[], indicators: boolean): (x: number) => void {
  const root = createRoot(container());
  flushSync(() => root.render(ourScreen(candles, indicators)));
  const surface = (indicators ? container().querySelector('[data-chart-box]')!.firstElementChild : container().firstElementChild) as HTMLElement;
  const pointer = (type: string, x: number) =>
    surface.dispatchEvent(
      new PointerEvent(type, { pointerId: 1, pointerType: 'mouse', isPrimary: true, clientX: x, clientY: 300, buttons: 1, bubbles: true }),
    );
  let down = false;
  return (x) => {
    if (!down) pointer('pointerdown', x);
    down = true;
    pointer('pointermove', x);
  };
}

/** Mounts the reference library with the same window of candles and returns how to pan it. */
function mountReference(candles: ChartDeckCandle[]): (x: number) => void {
  const box = container();
  const chart = createChart(box, {
    width: box.clientWidth,
    height: box.clientHeight,
    layout: { background: { type: ColorType.Solid, color: '#0a0a0a' }, textColor: '#ffffff' },
    grid: { vertLines: { color: '#2a2e39' }, horzLines: { color: '#2a2e39' } },
    timeScale: { barSpacing: (box.clientWidth - PRICE_SCALE_WIDTH) / VISIBLE_CANDLES, rightOffset: 0, timeVisible: true },
  });
  const series = chart.addSeries(CandlestickSeries, {
    upColor: '#26a69a',
    downColor: '#ef5350',
    wickUpColor: '#26a69a',
    wickDownColor: '#ef5350',
    borderVisible: false,
  });
  const volume = chart.addSeries(HistogramSeries, { priceScaleId: '', priceFormat: { type: 'volume' } });
  volume.priceScale().applyOptions({ scaleMargins: { top: 0.85, bottom: 0 } });
  series.setData(
    candles.map((c) => ({ time: (c.time.getTime() / 1000) as UTCTimestamp, open: c.open, high: c.high, low: c.low, close: c.close })),
  );
  volume.setData(
    candles.map((c) => ({
      time: (c.time.getTime() / 1000) as UTCTimestamp,
      value: c.volume,
      color: c.isUp ? 'rgba(38, 166, 154, 0.3)' : 'rgba(239, 83, 80, 0.3)',
    })),
  );
  const startX = box.clientWidth / 2;
  return (x) => chart.timeScale().scrollToPosition((x - startX) / chart.timeScale().options().barSpacing, false);
}

window.runChartBench = async ({ library, candles: count, panSteps, warmupSteps, stepPx, indicators = false }) => {
  const candles = generateCandles(count);
  await nextFrame();
  const started = performance.now();
  const pan = library === 'corvane' ? mountOurs(candles, indicators) : mountReference(candles);
  await nextFrame();
  const firstPaintMs = (await nextFrame()) - started;

  const startX = container().clientWidth / 2;
  let x = startX;
  for (let i = 0; i < warmupSteps; i++) {
    x -= stepPx;
    pan(x);
    await nextFrame();
  }
  const frameMs: number[] = [];
  const intervalMs: number[] = [];
  let last = await nextFrame();
  frameCallbacks.take();
  for (let i = 0; i < panSteps; i++) {
    x -= stepPx;
    // One step, then the frame that draws it. A chart may draw after our own frame
    // callback; each bucket still holds exactly one drawing.
    const inputStart = performance.now();
    pan(x);
    const inputMs = performance.now() - inputStart;
    const now = await nextFrame();
    frameMs.push(inputMs + frameCallbacks.take());
    intervalMs.push(now - last);
    last = now;
  }
  return { firstPaintMs, frameMs, intervalMs };
};

/** For browser tests: our chart alone, at rest. */
window.mountChart = (count) => createRoot(container()).render(ourChart(generateCandles(count)));
