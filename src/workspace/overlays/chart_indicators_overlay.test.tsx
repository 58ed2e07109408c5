/*
 * Checks that indicators reach the canvas by way of the layer stack: the overlay component hands
 * its layers to the stack, and the chart paints them. Indicators are changed through the shared
 * service, a frame is advanced, and the segments recorded by the stubbed canvas are then told
 * apart by colour.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CustomOverlay } from '../../indicators/custom_overlay';
import { IndicatorService } from '../../indicators/indicator_service';
import { ServiceProvider, ServiceRegistry } from '../../platform/services';
import { argb } from '../../ui/theme';
import { ChartLayerStack } from '../charts/chart_layers';
import { ChartDeckStyleChart } from '../charts/chartdeck_style_chart';
import { stubCanvas } from '../charts/testing/canvas_stubs';
import { candlesOf } from '../charts/testing/layer_frame';
import { ChartIndicatorsOverlay } from './chart_indicators_overlay';

/**
 * The registry hands out this same instance, so calls made in a test reach the mounted components.
 * Its state outlasts a test and has to be cleared after each one.
 */
const service = IndicatorService.instance;
const registry = new ServiceRegistry().register(IndicatorService, () => service);
const wrapper = ({ children }: { children: ReactNode }) => <ServiceProvider registry={registry}>{children}</ServiceProvider>;
/**
 * Sixty prices swinging 5 around 100 are more than the 20 that the average needs.
 */
const prices = Array.from({ length: 60 }, (_, i) => 100 + Math.sin(i / 3) * 5);
const candles = candlesOf(prices);
const orange = argb(0xffff9800);

/** The chart painting the layers, and the indicators handing theirs over. */
function ChartWithIndicators({ layers }: { layers: ChartLayerStack }) {
  return (
    <>
      <ChartDeckStyleChart candles={candles} symbol="BTC" timeframe="1h" onZoom={() => {}} onLoadMoreHistory={() => {}} layers={layers} />
      <ChartIndicatorsOverlay candles={candles} layers={layers} />
    </>
  );
}

describe('ChartIndicatorsOverlay', () => {
  // Only animation frames are faked, so painting waits until a test advances to the next frame.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => {
    act(() => service.clearIndicators());
    act(() => service.setPreviewOverlay(null));
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('is painted by the chart as soon as an indicator is added, and taken off when it goes', () => {
    const surface = stubCanvas(480, 340);
    const layers = new ChartLayerStack();
    render(<ChartWithIndicators layers={layers} />, { wrapper });
    // Shows that the chart draws no orange segments by itself, so any found later belong to the
    // indicator.
    expect(surface.ctx.ofKind('segment', orange)).toEqual([]);

    act(() => service.addIndicator('SMA (20)'));
    act(() => vi.advanceTimersToNextFrame());
    expect(surface.ctx.ofKind('segment', orange).length).toBeGreaterThan(0);
    // The candles are painted under it, in the same pass.
    expect(surface.ctx.ofKind('rect').length).toBeGreaterThan(30);

    act(() => service.clearIndicators());
    act(() => vi.advanceTimersToNextFrame());
    expect(surface.ctx.ofKind('segment', orange)).toEqual([]);
  });

  it('draws the creator\'s preview with its own settings after an active overlay of the same name, until it is withdrawn', () => {
    const surface = stubCanvas(480, 340);
    render(<ChartWithIndicators layers={new ChartLayerStack()} />, { wrapper });
    act(() => service.addOverlay(0xff2196f3, 'Mine', 'EMA', 2, 1, 20));
    const blue = argb(0xff2196f3);
    const teal = argb(0xff009688);
    // A Set keeps first-seen order, so the result also tells which colour was painted first. Other
    // colours, such as the chart's own, are filtered out.
    const strokes = () => {
      act(() => vi.advanceTimersToNextFrame());
      return [...new Set(surface.ctx.ofKind('segment').map((s) => s.color))].filter((c) => c === blue || c === teal);
    };
    expect(strokes()).toEqual([blue]);

    // Shares the name "Mine" but differs in colour, width and period, so a mix-up of settings by
    // name would show.
    act(() => service.setPreviewOverlay(new CustomOverlay({ name: 'Mine', type: 'EMA', color: 0xff009688, lineWidth: 4, period: 5, opacity: 1 })));
    expect(strokes()).toEqual([blue, teal]);
    expect(surface.ctx.ofKind('segment', teal).every((s) => s.width === 4)).toBe(true);
    // A preview is drawn without joining the active indicators.
    expect(service.activeIndicators).toEqual(['Mine']);

    act(() => service.setPreviewOverlay(null));
    expect(strokes()).toEqual([blue]);
  });

  it('hands over nothing without candles', () => {
    const layers = new ChartLayerStack();
    // An indicator is active, so the empty stack can only be due to the missing candles.
    act(() => service.addIndicator('SMA (20)'));
    render(<ChartIndicatorsOverlay candles={[]} layers={layers} />, { wrapper });
    expect(layers.layers).toEqual([]);
  });
});
