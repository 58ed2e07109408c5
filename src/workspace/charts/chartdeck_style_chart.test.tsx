import { act, fireEvent, render, screen } from '@testing-library/react';
import { captureLogs } from '../../platform/logger';
import { ChartDeckCandle } from './chart_deck_candle';
import { ChartDeckStyleChart } from './chartdeck_style_chart';
import { stubCanvas } from './testing/canvas_stubs';

function series(count: number): ChartDeckCandle[] {
  return Array.from(
    { length: count },
    (_, i) => new ChartDeckCandle({ time: new Date(i * 60_000), open: 100 + i, high: 102 + i, low: 99 + i, close: 101 + i, volume: 5 }),
  );
}

function renderChart(candles: ChartDeckCandle[]) {
  const onZoom = vi.fn();
  const onLoadMoreHistory = vi.fn();
  const view = (list: ChartDeckCandle[]) => (
    <ChartDeckStyleChart candles={list} symbol="BTC" timeframe="1h" onZoom={onZoom} onLoadMoreHistory={onLoadMoreHistory} />
  );
  const result = render(view(candles));
  return { ...result, onZoom, onLoadMoreHistory, setCandles: (list: ChartDeckCandle[]) => result.rerender(view(list)) };
}

const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', id: number, x: number) =>
  fireEvent[type](screen.getByTestId('chartdeck-chart'), { pointerId: id, clientX: x, clientY: 100 });

describe('ChartDeckStyleChart', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    logs = captureLogs();
  });
  afterEach(() => {
    logs.restore();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows "Aucune donnée" and no canvas without candles', () => {
    stubCanvas(1000, 600);
    const { container } = renderChart([]);
    expect(screen.getByText('Aucune donnée')).toBeInTheDocument();
    expect(container.querySelector('canvas')).toBeNull();
  });

  it('pans with one finger and pinches with two, reporting each update and repainting the window', () => {
    const surface = stubCanvas(1000, 600);
    const { onZoom } = renderChart(series(200));
    // Candles are a minute apart from midnight: the time scale ends at the window's newest candle.
    const lastTimeLabel = () => surface.ctx.texts().filter((t) => /^\d\d:\d\d$/.test(t)).at(-1);
    expect(lastTimeLabel()).toBe('03:19');

    pointer('pointerDown', 1, 500);
    pointer('pointerMove', 1, 400);
    expect(onZoom).toHaveBeenLastCalledWith(1, 100);
    act(() => vi.advanceTimersToNextFrame());
    // 100 px of pan is a shift of four 30.67 px slots.
    expect(lastTimeLabel()).toBe('03:15');

    pointer('pointerDown', 2, 600);
    pointer('pointerMove', 2, 800);
    // Twice the spread; the centre moved 100 px right, back to the newest candles.
    expect(onZoom).toHaveBeenLastCalledWith(2, 0);
    pointer('pointerUp', 1, 400);
    pointer('pointerUp', 2, 800);
  });

  it('asks for older history once per candle list', () => {
    stubCanvas(1000, 600);
    const { onLoadMoreHistory, setCandles } = renderChart(series(200));
    pointer('pointerDown', 1, 900);
    pointer('pointerMove', 1, 500);
    pointer('pointerMove', 1, 400);
    pointer('pointerUp', 1, 400);
    expect(onLoadMoreHistory).toHaveBeenCalledTimes(1);

    setCandles(series(260));
    pointer('pointerDown', 1, 400);
    pointer('pointerMove', 1, 390);
    expect(onLoadMoreHistory).toHaveBeenCalledTimes(2);
  });
});
