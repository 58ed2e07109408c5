// Mounts one secondary chart on generated data, zooms it when asked, then
// measures the frames of a pan towards older data.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { seededRandom } from '../../src/platform/random';
import { ChartDeckCandle } from '../../src/workspace/charts/chart_deck_candle';
import { secondaryChartElement } from '../../src/workspace/charts/secondary/secondary_chart_element';
import { secondaryRenderers } from '../../src/workspace/charts/secondary/secondary_renderers';

export interface SecondaryBenchOptions {
  chartType: string;
  points: number;
  /** 1, or 0.1 to show the most a chart ever shows (300 candles, 1000 prices). */
  scale: number;
  panSteps: number;
  warmupSteps: number;
  /** Pixels the finger moves right per frame. */
  stepPx: number;
}

export interface SecondaryBenchRun {
  firstPaintMs: number;
  /** Work of each pan frame: handling the step plus the chart's drawing in the next frame. */
  frameMs: number[];
  /** The chart's last zoom report, which shows that the gestures reached it. */
  zoom: { scale: number; offset: number };
}

declare global {
  interface Window {
    runSecondaryBench(options: SecondaryBenchOptions): Promise<SecondaryBenchRun>;
  }
}

const FIVE_MINUTES = 300_000;
const START = Date.UTC(2024, 0, 1);

function generate(count: number): ChartDeckCandle[] {
  const random = seededRandom(42);
  const candles: ChartDeckCandle[] = [];
  let close = 100;
  for (let i = 0; i < count; i++) {
    const open = close;
    close = open * (1 + (random.nextDouble() - 0.5) * 0.01);
    const high = Math.max(open, close) * (1 + random.nextDouble() * 0.003);
    const low = Math.min(open, close) * (1 - random.nextDouble() * 0.003);
    candles.push(new ChartDeckCandle({ time: new Date(START + i * FIVE_MINUTES), open, high, low, close, volume: 1000 + random.nextDouble() * 9000 }));
  }
  return candles;
}

// The charts draw in animation-frame callbacks: each one is timed.
const nativeFrame = window.requestAnimationFrame.bind(window);
let callbackMs = 0;
window.requestAnimationFrame = (callback) =>
  nativeFrame((time) => {
    const start = performance.now();
    try {
      callback(time);
    } finally {
      callbackMs += performance.now() - start;
    }
  });

// Synthetic pointers are not active pointers, which the browser refuses to capture.
Element.prototype.setPointerCapture = () => {};

const nextFrame = () => new Promise<number>((resolve) => nativeFrame(() => resolve(performance.now())));

function pointer(surface: Element, type: string, id: number, x: number): void {
  surface.dispatchEvent(
    new PointerEvent(type, { pointerId: id, pointerType: 'touch', isPrimary: id === 1, clientX: x, clientY: 300, buttons: 1, bubbles: true }),
  );
}

/** Two fingers closing from 500 px apart to 500 x scale, around the middle. */
function pinch(surface: Element, scale: number, middle: number): void {
  const half = 250;
  pointer(surface, 'pointerdown', 1, middle - half);
  pointer(surface, 'pointerdown', 2, middle + half);
  pointer(surface, 'pointermove', 1, middle - half * scale);
  pointer(surface, 'pointermove', 2, middle + half * scale);
  pointer(surface, 'pointerup', 1, middle - half * scale);
  pointer(surface, 'pointerup', 2, middle + half * scale);
}

window.runSecondaryBench = async ({ chartType, points, scale, panSteps, warmupSteps, stepPx }) => {
  const renderer = secondaryRenderers.get(chartType);
  if (!renderer) throw new Error(`no secondary chart for ${chartType}`);
  const candles = generate(points);
  const prices = candles.map((c) => c.close);
  const volumes = candles.map((c) => c.volume);
  const series = { candles: () => candles, prices: () => prices, volumes: () => volumes };
  const box = document.getElementById('chart')!;
  await nextFrame();

  const zoom = { scale: 1, offset: 0 };
  const onZoom = (newScale: number, offset: number) => Object.assign(zoom, { scale: newScale, offset });
  const started = performance.now();
  const root = createRoot(box);
  flushSync(() => root.render(secondaryChartElement(renderer, series, { symbol: 'BTC', timeframe: '5m', onZoom })));
  await nextFrame();
  const firstPaintMs = (await nextFrame()) - started;

  const surface = box.querySelector('[data-testid="secondary-chart"]')!;
  let x = box.clientWidth / 4;
  if (scale !== 1) {
    pinch(surface, scale, x);
    await nextFrame();
  }
  pointer(surface, 'pointerdown', 1, x);
  for (let i = 0; i < warmupSteps; i++) {
    x += stepPx;
    pointer(surface, 'pointermove', 1, x);
    await nextFrame();
  }
  const frameMs: number[] = [];
  await nextFrame();
  callbackMs = 0;
  for (let i = 0; i < panSteps; i++) {
    x += stepPx;
    const inputStart = performance.now();
    pointer(surface, 'pointermove', 1, x);
    const inputMs = performance.now() - inputStart;
    await nextFrame();
    frameMs.push(inputMs + callbackMs);
    callbackMs = 0;
  }
  pointer(surface, 'pointerup', 1, x);
  root.unmount();
  return { firstPaintMs, frameMs, zoom };
};
