/*
 * Fits a list of prices and a painter into the shared chart surface, which calls `paintProps`
 * again with its current zoom and pan whenever it needs the painter's props.
 */
import type { PriceSeriesProps } from './price_series_props';
import type { ViewPainter } from './secondary_chart_painter';
import type { PriceChartViewProps } from './secondary_chart_props';
import { SecondaryChartSurface, type SecondaryBackground } from './secondary_chart_surface';

type PriceSeriesChartViewProps = PriceChartViewProps & {
  painter: ViewPainter<PriceSeriesProps>;
  background: SecondaryBackground;
};

/** A price-series chart painting `prices` with `painter`; price i stands at the screen's candle i. */
export function PriceSeriesChartView({ prices, timeframe, onZoom, layering, painter, background }: PriceSeriesChartViewProps) {
  // Without layering the surface gets undefined, so it publishes no view and adds no layers over
  // the chart.
  return (
    <SecondaryChartSurface
      isEmpty={prices.length === 0}
      background={background}
      painter={painter}
      paintProps={(scale, offset) => ({ prices, scale, offset })}
      onZoom={onZoom}
      layering={layering && { ...layering, timeframe, indexBase: 0 }}
    />
  );
}
