import { useEffect, useReducer, useState } from 'react';
import { systemClock, type Clock } from '../../../platform/clock';
import { systemRandom, type Random } from '../../../platform/random';
import { CandleChartView } from './candle_chart_view';
import { HLCBarChartState } from './hlc_bar_chart_state';
import { HLCBarPainter } from './hlc_bar_painter';
import type { CandleChartViewProps } from './secondary_chart_props';

const TICK_MS = 3000;

export interface HLCBarChartProps extends CandleChartViewProps {
  clock?: Clock;
  random?: Random;
}

/** HLC bars over the host's candles with simulated history before them and a simulated candle every 3 s. */
export function HLCBarChart({ candles, clock = systemClock, random = systemRandom, ...rest }: HLCBarChartProps) {
  const [painter] = useState(() => new HLCBarPainter());
  const [chart] = useState(() => new HLCBarChartState(candles, random, clock.now()));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Following the host's list is idempotent, so it is safe during render.
  chart.follow(candles);

  useEffect(() => {
    const timer = clock.setInterval(() => {
      if (chart.addNewCandle(clock.now())) rerender();
    }, TICK_MS);
    return () => clock.clearInterval(timer);
  }, [chart, clock]);

  // The empty state follows the host's list, of which the chart's list is a copy.
  return <CandleChartView {...rest} candles={chart.candles} painter={painter} indexBase={-chart.leading} />;
}
