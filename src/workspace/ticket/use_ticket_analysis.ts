import { useEffect, useState } from 'react';
import { systemClock, type Clock, type TimerId } from '../../platform/clock';
import { systemRandom, type Random } from '../../platform/random';
import { generateAIAnalysis, type AnalysedInstrument } from './exchange_tool_analysis';

const PERIOD_MS = 3000;
/** Each run looks at the instrument this long after it starts. */
const RUN_DELAY_MS = 1500;

export interface TicketAnalysisDeps {
  clock?: Clock;
  random?: Random;
}

/**
 * The confidence of the latest analysis of the selected instrument: 0 until the first run has
 * finished, then a new value every three seconds while `enabled`. Turning it off stops the runs
 * and keeps the last value; turning it on runs once at once and restarts the period.
 */
export function useTicketAnalysis(
  currentStock: () => AnalysedInstrument | undefined,
  enabled: boolean,
  { clock = systemClock, random = systemRandom }: TicketAnalysisDeps = {},
): number {
  const [confidence, setConfidence] = useState(0);
  useEffect(() => {
    if (!enabled) return;
    const pending = new Set<TimerId>();
    const run = () => {
      const id = clock.setTimeout(() => {
        pending.delete(id);
        const stock = currentStock();
        if (stock) setConfidence(generateAIAnalysis(stock, random.nextDouble()).confidence);
      }, RUN_DELAY_MS);
      pending.add(id);
    };
    const timer = clock.setInterval(run, PERIOD_MS);
    run();
    return () => {
      clock.clearInterval(timer);
      pending.forEach((id) => clock.clearTimeout(id));
    };
  }, [enabled, currentStock, clock, random]);
  return confidence;
}
