/*
 * Draws a price list as a stepped line by handing its own painter to the shared price chart view.
 */
import { useState } from 'react';
import { PriceSeriesChartView } from './price_series_chart_view';
import type { PriceChartViewProps } from './secondary_chart_props';
import { StepLineChartPainter } from './step_line_chart_painter';

export function StepLineChart(props: PriceChartViewProps) {
  // The initialiser runs once per mount, so the painter keeps its cached figures and texts across
  // renders.
  const [painter] = useState(() => new StepLineChartPainter());
  return <PriceSeriesChartView {...props} painter={painter} background="plain" />;
}
