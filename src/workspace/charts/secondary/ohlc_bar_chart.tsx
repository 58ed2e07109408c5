/*
 * Shows the host's candles as OHLC bars, keeping one painter for as long as the component is
 * mounted.
 */
import { useState } from 'react';
import { CandleChartView } from './candle_chart_view';
import { OHLCBarPainter } from './ohlc_bar_painter';
import type { CandleChartViewProps } from './secondary_chart_props';

export function OHLCBarChart(props: CandleChartViewProps) {
  const [painter] = useState(() => new OHLCBarPainter());
  return <CandleChartView {...props} painter={painter} />;
}
