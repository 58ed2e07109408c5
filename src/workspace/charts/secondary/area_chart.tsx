/*
 * Shows a price series as an area chart by giving the shared view a painter created once per
 * mounted component.
 */
import { useState } from 'react';
import { AreaChartPainter } from './area_chart_painter';
import { PriceSeriesChartView } from './price_series_chart_view';
import type { PriceChartViewProps } from './secondary_chart_props';

export function AreaChart(props: PriceChartViewProps) {
  const [painter] = useState(() => new AreaChartPainter());
  return <PriceSeriesChartView {...props} painter={painter} background="area" />;
}
