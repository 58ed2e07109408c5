import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CustomOverlay } from '../../indicators/custom_overlay';
import { IndicatorService } from '../../indicators/indicator_service';
import { closeCandles } from '../../indicators/testing/candle_fixture';
import { ServiceProvider, ServiceRegistry } from '../../platform/services';
import { argb } from '../../ui/theme';
import { ChartZoomStore } from '../charts/chart_zoom_store';
import { stubSeparateCanvases } from '../charts/testing/canvas_stubs';
import { ChartIndicatorsOverlay } from './chart_indicators_overlay';

const service = IndicatorService.instance;
const registry = new ServiceRegistry().register(IndicatorService, () => service);
const wrapper = ({ children }: { children: ReactNode }) => <ServiceProvider registry={registry}>{children}</ServiceProvider>;
const prices = Array.from({ length: 60 }, (_, i) => 100 + Math.sin(i / 3) * 5);
const orange = argb(0xffff9800);
/** The canvases of the overlay: the lines that move with a pan, then the labels and levels over them. */
function overlayCanvases(surface: ReturnType<typeof stubSeparateCanvases>) {
  const [moving, fixed] = screen.getByTestId('indicator-overlay').querySelectorAll('canvas');
  return { lines: surface.contextOf(moving), labels: surface.contextOf(fixed) };
}

describe('ChartIndicatorsOverlay', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => {
    act(() => service.clearIndicators());
    act(() => service.setPreviewOverlay(null));
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('draws an indicator as soon as it is added, at the chart size it is given', () => {
    const surface = stubSeparateCanvases(480, 300);
    render(<ChartIndicatorsOverlay prices={prices} candles={closeCandles(prices)} chartSize={{ width: 480, height: 300 }} minPrice={95} maxPrice={105} zoom={new ChartZoomStore()} />, { wrapper });
    expect(screen.getByTestId('indicator-overlay')).toHaveStyle({ width: '480px', height: '300px' });
    const { lines, labels } = overlayCanvases(surface);
    expect([lines.primitives, labels.primitives]).toEqual([[], []]);

    act(() => service.addIndicator('SMA (20)'));
    expect(lines.ofKind('segment', orange).length).toBeGreaterThan(0);
    expect(lines.texts()).toEqual([]);
    expect(labels.ofKind('segment')).toEqual([]);
    expect(labels.texts()).toHaveLength(1);
    act(() => service.clearIndicators());
    expect([lines.primitives, labels.primitives]).toEqual([[], []]);
  });

  it('follows the chart zoom and pan by repainting on the next frame', () => {
    act(() => service.addIndicator('SMA (20)'));
    const surface = stubSeparateCanvases(480, 300);
    const zoom = new ChartZoomStore();
    render(<ChartIndicatorsOverlay prices={prices} candles={closeCandles(prices)} chartSize={{ width: 480, height: 300 }} minPrice={95} maxPrice={105} zoom={zoom} />, { wrapper });
    const { lines, labels } = overlayCanvases(surface);
    const lastX = () => lines.ofKind('segment', orange).at(-1)!.x2;
    expect(lastX()).toBeCloseTo(29.5 * (400 / 30), 9);
    // A mark that a repaint of the labels' canvas would clear.
    const mark = { kind: 'text', text: 'not repainted', x: 0, y: 0 } as (typeof labels.primitives)[number];
    labels.primitives.push(mark);

    act(() => zoom.update(2, 0));
    act(() => vi.advanceTimersToNextFrame());
    expect(lastX()).toBeCloseTo(14.5 * (400 / 15), 9);
    // The last value's label stays where it is: its canvas is not painted again.
    expect(labels.primitives).toContain(mark);
  });

  it('draws the creator\'s preview with its own settings after an active overlay of the same name, until it is withdrawn', () => {
    const surface = stubSeparateCanvases(480, 300);
    render(<ChartIndicatorsOverlay prices={prices} candles={closeCandles(prices)} chartSize={{ width: 480, height: 300 }} minPrice={95} maxPrice={105} zoom={new ChartZoomStore()} />, { wrapper });
    act(() => service.addOverlay(0xff2196f3, 'Mine', 'EMA', 2, 1, 20));
    const blue = argb(0xff2196f3);
    const teal = argb(0xff009688);
    const { lines } = overlayCanvases(surface);
    const strokes = () => [...new Set(lines.ofKind('segment').map((s) => s.color))];
    expect(strokes()).toEqual([blue]);

    act(() => service.setPreviewOverlay(new CustomOverlay({ name: 'Mine', type: 'EMA', color: 0xff009688, lineWidth: 4, period: 5, opacity: 1 })));
    expect(strokes()).toEqual([blue, teal]);
    expect(lines.ofKind('segment', teal).every((s) => s.width === 4)).toBe(true);
    expect(service.activeIndicators).toEqual(['Mine']);

    act(() => service.setPreviewOverlay(null));
    expect(strokes()).toEqual([blue]);
  });

  it('lays out nothing without prices', () => {
    const { container } = render(
      <ChartIndicatorsOverlay prices={[]} candles={[]} chartSize={{ width: 480, height: 300 }} minPrice={0} maxPrice={0} zoom={new ChartZoomStore()} />,
      { wrapper },
    );
    expect(container).toBeEmptyDOMElement();
  });
});
