import { fillPlaceholders } from '../platform/text';
import type { TradingSignal } from './chart_analysis_result';

/** A signal's sentence in the chosen language, quoting its reading. */
export function signalText(signal: TradingSignal, t: (key: string) => string): string {
  return fillPlaceholders(t(signal.textKey), { value: signal.value ?? '' });
}
