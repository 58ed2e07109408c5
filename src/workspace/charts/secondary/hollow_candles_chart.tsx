/*
 * Shows the host's candles as hollow candles, creating the painter once per mounted component so
 * that rerenders reuse it.
 */
import { useState } from 'react';
import { CandleChartView } from './candle_chart_view';
import { HollowCandlesPainter } from './hollow_candles_painter';
import type { CandleChartViewProps } from './secondary_chart_props';

export function HollowCandlesChart(props: CandleChartViewProps) {
  const [painter] = useState(() => new HollowCandlesPainter());
  return <CandleChartView {...props} painter={painter} />;
}
