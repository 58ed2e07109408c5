import type { CandleChartProps } from './candle_chart_props';
import type { ViewPainter } from './secondary_chart_painter';
import type { CandleChartViewProps } from './secondary_chart_props';
import { SecondaryChartSurface } from './secondary_chart_surface';

type CandleViewProps = CandleChartViewProps & {
  painter: ViewPainter<CandleChartProps>;
  /** The screen's candle index of the chart's own first candle: 0 unless the chart adds simulated history before them. */
  indexBase?: number;
};

/** A candle chart on its gradient background, painting `candles` with `painter`. */
export function CandleChartView({ candles, symbol, timeframe, onZoom, layering, painter, indexBase = 0 }: CandleViewProps) {
  return (
    <SecondaryChartSurface
      isEmpty={candles.length === 0}
      background="candles"
      painter={painter}
      paintProps={(scale, offset) => ({ candles, symbol, scale, offset })}
      onZoom={onZoom}
      layering={layering && { ...layering, timeframe, indexBase }}
    />
  );
}
