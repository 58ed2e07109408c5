import type { Painter } from '../paint_context';
import type { PriceSeriesProps } from './price_series_props';
import type { PriceChartViewProps } from './secondary_chart_props';
import { SecondaryChartSurface, type SecondaryBackground } from './secondary_chart_surface';

type PriceSeriesChartViewProps = PriceChartViewProps & {
  painter: Painter<PriceSeriesProps>;
  background: SecondaryBackground;
};

/** A price-series chart painting `prices` with `painter`. */
export function PriceSeriesChartView({ prices, onZoom, painter, background }: PriceSeriesChartViewProps) {
  return (
    <SecondaryChartSurface
      isEmpty={prices.length === 0}
      background={background}
      painter={painter}
      paintProps={(scale, offset) => ({ prices, scale, offset })}
      onZoom={onZoom}
    />
  );
}
