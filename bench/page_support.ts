// Shared by the browser benchmark pages: generated candles and timing of frame callbacks.
import { seededRandom } from '../src/platform/random';
import { ChartDeckCandle } from '../src/workspace/charts/chart_deck_candle';

const FIVE_MINUTES = 300_000;
const START = Date.UTC(2024, 0, 1);

/** A reproducible random walk of five-minute candles (seed 42), the same on every page. */
export function generateCandles(count: number): ChartDeckCandle[] {
  const random = seededRandom(42);
  const candles: ChartDeckCandle[] = [];
  let close = 100;
  for (let i = 0; i < count; i++) {
    const open = close;
    close = open * (1 + (random.nextDouble() - 0.5) * 0.01);
    const high = Math.max(open, close) * (1 + random.nextDouble() * 0.003);
    const low = Math.min(open, close) * (1 - random.nextDouble() * 0.003);
    const volume = 1000 + random.nextDouble() * 9000;
    candles.push(new ChartDeckCandle({ time: new Date(START + i * FIVE_MINUTES), open, high, low, close, volume }));
  }
  return candles;
}

/**
 * Times every animation-frame callback the page runs from now on (that is where the charts
 * and backgrounds draw). `take()` gives the time spent since the last take and starts again;
 * `nativeFrame` asks for a frame without being timed, for the benchmark's own waiting.
 */
export function timeFrameCallbacks(): { take(): number; nativeFrame: (callback: FrameRequestCallback) => number } {
  const nativeFrame = window.requestAnimationFrame.bind(window);
  let spent = 0;
  window.requestAnimationFrame = (callback) =>
    nativeFrame((time) => {
      const start = performance.now();
      try {
        callback(time);
      } finally {
        spent += performance.now() - start;
      }
    });
  return {
    nativeFrame,
    take() {
      const total = spent;
      spent = 0;
      return total;
    },
  };
}
