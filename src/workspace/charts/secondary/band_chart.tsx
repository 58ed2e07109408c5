/*
 * Shows a price series as a band chart, keeping one painter for as long as the component stays
 * mounted.
 */
import { useState } from 'react';
import { BandChartPainter } from './band_chart_painter';
import { PriceSeriesChartView } from './price_series_chart_view';
import type { PriceChartViewProps } from './secondary_chart_props';

export function BandChart(props: PriceChartViewProps) {
  const [painter] = useState(() => new BandChartPainter());
  return <PriceSeriesChartView {...props} painter={painter} background="plain" />;
}
