// The indicator layers of the trading screen as the benchmarks put them on: ten overlays over
// the prices and four mini-charts in the band under them, fed by the same candles.
import type { ReactNode } from 'react';
import { ChartIndicatorsPanel } from '../../src/indicators/chart_indicators_panel';
import { IndicatorService } from '../../src/indicators/indicator_service';
import { ServiceProvider, ServiceRegistry } from '../../src/platform/services';
import type { ChartDeckCandle } from '../../src/workspace/charts/chart_deck_candle';
import type { ChartLayerStack } from '../../src/workspace/charts/chart_layers';
import { ChartIndicatorsOverlay } from '../../src/workspace/overlays/chart_indicators_overlay';

const BAND_HEIGHT = 200;

/** The overlays: averages, bands, VWAPs and levels, as the library's presets add them. */
const OVERLAYS: readonly [name: string, type: string, color: number, period: number][] = [
  ['EMA 9 (Signal Rapide)', 'EMA', 0xff00e676, 9],
  ['EMA 21 (Tendance Court Terme)', 'EMA', 0xff5cb3ff, 21],
  ['SMA 50 (Day Trading Support)', 'SMA', 0xff9c27b0, 50],
  ['Bollinger Bands (20,2) Day', 'BOLLINGER', 0xff00bcd4, 20],
  ['VWAP Daily', 'VWAP', 0xffff9800, 20],
  ['VWAP +1σ (Zone Résistance Probable)', 'LINE', 0xffff6b6b, 20],
  ['Support Fort (Zone Achat)', 'LINE', 0xff2e7d32, 20],
  ['Points Pivots Standard (PP)', 'LINE', 0xff795548, 20],
  ['Nuage Ichimoku (Kijun)', 'LINE', 0xfff44336, 26],
  ['Supertendance', 'LINE', 0xff4caf50, 10],
];
const MINI_CHARTS = ['RSI (14)', 'Stochastic (14,3,3)', 'Volume', 'ATR (21)'];

/** The indicator service with the ten overlays and four mini-charts active. */
export function benchRegistry(): ServiceRegistry {
  const service = IndicatorService.instance;
  service.clearIndicators();
  for (const [name, type, color, period] of OVERLAYS) service.addOverlay(color, name, type, 2.5, 0.9, period);
  for (const name of MINI_CHARTS) service.addIndicator(name);
  return new ServiceRegistry().register(IndicatorService, () => service);
}

/**
 * The chart (among the children, painting `layers`) with the indicator lines in its pass and
 * the band of mini-charts under it, in a box of the given size.
 */
export function WithIndicatorLayers(props: {
  registry: ServiceRegistry;
  candles: readonly ChartDeckCandle[];
  layers: ChartLayerStack;
  width: number;
  height: number;
  children: ReactNode;
}) {
  const { registry, candles, layers, width, height, children } = props;
  const chartHeight = height - BAND_HEIGHT;
  return (
    <ServiceProvider registry={registry}>
      <div style={{ position: 'relative', width, height: chartHeight }} data-chart-box="">
        {children}
        <ChartIndicatorsOverlay candles={candles} layers={layers} />
      </div>
      <div style={{ height: BAND_HEIGHT, overflow: 'hidden' }}>
        <ChartIndicatorsPanel height={BAND_HEIGHT} candles={candles} />
      </div>
    </ServiceProvider>
  );
}
