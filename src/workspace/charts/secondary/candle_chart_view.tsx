import type { Painter } from '../paint_context';
import type { CandleChartProps } from './candle_chart_props';
import type { CandleChartViewProps } from './secondary_chart_props';
import { SecondaryChartSurface } from './secondary_chart_surface';

/** A candle chart on its gradient background, painting `candles` with `painter`. */
export function CandleChartView({ candles, symbol, onZoom, painter }: CandleChartViewProps & { painter: Painter<CandleChartProps> }) {
  return (
    <SecondaryChartSurface
      isEmpty={candles.length === 0}
      background="candles"
      painter={painter}
      paintProps={(scale, offset) => ({ candles, symbol, scale, offset })}
      onZoom={onZoom}
    />
  );
}
