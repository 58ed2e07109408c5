import type { Random } from '../../../platform/random';
import type { AISignal } from './ai_signal';

export interface SignalAlertPlan {
  condition: 'above' | 'below' | 'cross_up' | 'cross_down';
  /** Dollars. */
  targetPrice: number;
}

/**
 * How a signal becomes an alert: a buy waits for a 2 % dip, a sell for a 2 % rise, and a wait
 * for the price to cross where it stands, in a direction drawn at random.
 */
export function signalAlertPlan(signal: AISignal, random: Random): SignalAlertPlan {
  if (signal.type === 'ACHAT') return { condition: 'below', targetPrice: signal.price * 0.98 };
  if (signal.type === 'VENTE') return { condition: 'above', targetPrice: signal.price * 1.02 };
  return { condition: random.nextBool() ? 'cross_up' : 'cross_down', targetPrice: signal.price };
}

/**
 * The condition the price alerts check: a crossing of the price where it stood goes off once the
 * price has moved beyond it in that direction.
 */
export function monitoredCondition(condition: SignalAlertPlan['condition']): 'above' | 'below' {
  return condition === 'above' || condition === 'cross_up' ? 'above' : 'below';
}

const CONDITION_KEYS: Record<SignalAlertPlan['condition'], string> = {
  above: 'ai_signals_condition_above',
  below: 'ai_signals_condition_below',
  cross_up: 'ai_signals_condition_cross_up',
  cross_down: 'ai_signals_condition_cross_down',
};

/** The condition in words. */
export function conditionText(condition: SignalAlertPlan['condition'], translate: (key: string) => string): string {
  return translate(CONDITION_KEYS[condition]);
}
