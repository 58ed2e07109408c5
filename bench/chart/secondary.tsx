// Mounts one secondary chart on generated data, zooms it when asked, then
// measures the frames of a pan towards older data.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { generateCandles, timeFrameCallbacks } from '../page_support';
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


const frameCallbacks = timeFrameCallbacks();

// Synthetic pointers are not active pointers, which the browser refuses to capture.
Element.prototype.setPointerCapture = () => {};

const nextFrame = () => new Promise<number>((resolve) => frameCallbacks.nativeFrame(() => resolve(performance.now())));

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
  const candles = generateCandles(points);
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
  frameCallbacks.take();
  for (let i = 0; i < panSteps; i++) {
    x += stepPx;
    const inputStart = performance.now();
    pointer(surface, 'pointermove', 1, x);
    const inputMs = performance.now() - inputStart;
    await nextFrame();
    frameMs.push(inputMs + frameCallbacks.take());
  }
  pointer(surface, 'pointerup', 1, x);
  root.unmount();
  return { firstPaintMs, frameMs, zoom };
};
