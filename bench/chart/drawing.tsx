// Mounts the drawing layer over 200 stored drawings and measures the frames of a drag.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ChartDrawingOverlay } from '../../src/drawing/chart_drawing_overlay';
import type { DrawingObject } from '../../src/drawing/drawing_object';
import '@fontsource/roboto/700.css';
import 'material-icons/iconfont/filled.css';
import { ChartLayerStack } from '../../src/workspace/charts/chart_layers';
import { ChartViewportStore } from '../../src/workspace/charts/chart_viewport_store';
import { ChartDeckStyleChart } from '../../src/workspace/charts/chartdeck_style_chart';
import { ALL_TOOLS, BASIC_TOOLS, generateDrawings } from '../drawing_fixtures';
import { generateCandles, timeFrameCallbacks } from '../page_support';
import { benchRegistry, WithIndicatorLayers } from './indicator_layers';

export interface DrawingBenchOptions {
  drawings: number;
  /** The stored drawings cycle through the basic tools or through every tool id. */
  storedTools: 'basic' | 'all';
  tool: string;
  dragSteps: number;
  warmupSteps: number;
  stepPx: number;
  /** Ten indicator overlays under the drawing layer and four mini-charts below the chart. */
  indicators?: boolean;
}

export interface DrawingBenchRun {
  /** Work of each drag frame: handling the move plus the layer's drawing in the next frame. */
  frameMs: number[];
  /** Drawings the host held once the finger lifted. */
  storedAfter: number;
}

declare global {
  interface Window {
    runDrawingBench(options: DrawingBenchOptions): Promise<DrawingBenchRun>;
  }
}

const frameCallbacks = timeFrameCallbacks();
const nextFrame = () => new Promise<number>((resolve) => frameCallbacks.nativeFrame(() => resolve(performance.now())));

/** The layers of a chart that is not there: without the indicators the drag is timed over the layer alone. */
const noChart = new ChartLayerStack();

/** Candles for the indicator layers, as many as the trading screen loads. */
const INDICATOR_CANDLES = 1_000;

window.runDrawingBench = async ({ drawings: count, storedTools, tool, dragSteps, warmupSteps, stepPx, indicators = false }) => {
  const box = document.getElementById('chart')!;
  const tools = storedTools === 'all' ? ALL_TOOLS : BASIC_TOOLS;
  // The chart under the layer, at the first zoom of the screen's candles.
  const candles = generateCandles(INDICATOR_CANDLES);
  const chart = new ChartViewportStore();
  chart.update(candles, 1, 0, { width: box.clientWidth, height: box.clientHeight });
  let drawings: DrawingObject[] = generateDrawings(count, { viewport: chart.viewport!, candles: chart.candles }, box.clientWidth, box.clientHeight, tools);
  // The stickers' glyphs and the labels are painted in these fonts, as in the app.
  await Promise.all([document.fonts.load('40px "Material Icons"'), document.fonts.load('700 12px Roboto')]);
  const root = createRoot(box);
  const layers = indicators
    ? { registry: benchRegistry(), candles, layers: new ChartLayerStack(), width: box.clientWidth, height: box.clientHeight }
    : null;
  const render = () => {
    const overlay = (
      <ChartDrawingOverlay
        selectedTool={tool}
        symbol="BTC"
        chart={chart}
        askText={async () => null}
        drawings={drawings}
        layers={layers?.layers ?? noChart}
        currentDrawings={() => drawings}
        onDrawingAdded={(drawing) => {
          drawings = [...drawings, drawing];
          render();
        }}
        onDrawingRemoved={() => {}}
      />
    );
    // The indicator lines are painted by the chart under the drawing layer, as on the trading screen.
    const candleChart = layers && (
      <div style={{ position: 'absolute', inset: 0, zIndex: -1 }}>
        <ChartDeckStyleChart
          candles={candles}
          symbol="BTC"
          timeframe="5m"
          onZoom={() => {}}
          onLoadMoreHistory={() => {}}
          viewport={chart}
          layers={layers.layers}
        />
      </div>
    );
    root.render(
      layers ? (
        <WithIndicatorLayers {...layers}>
          {overlay}
          {candleChart}
        </WithIndicatorLayers>
      ) : (
        overlay
      ),
    );
  };
  flushSync(render);
  await nextFrame();
  await nextFrame();

  const layer = (layers ? box.querySelector('[data-chart-box]')!.firstElementChild : box.firstElementChild) as HTMLElement;
  const pointer = (type: string, x: number, y: number) =>
    layer.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, buttons: 1, bubbles: true }));
  let x = 40;
  let y = 60;
  pointer('pointerdown', x, y);
  const move = () => {
    x += stepPx;
    y += stepPx / 2;
    pointer('pointermove', x, y);
  };
  for (let i = 0; i < warmupSteps; i++) {
    move();
    await nextFrame();
  }
  const frameMs: number[] = [];
  await nextFrame();
  frameCallbacks.take();
  for (let i = 0; i < dragSteps; i++) {
    const inputStart = performance.now();
    move();
    const inputMs = performance.now() - inputStart;
    await nextFrame();
    frameMs.push(inputMs + frameCallbacks.take());
  }
  flushSync(() => pointer('pointerup', x, y));
  return { frameMs, storedAfter: drawings.length };
};
