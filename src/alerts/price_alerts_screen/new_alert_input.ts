import { parseDecimal } from '../../platform/text';

export const MAX_SYMBOL_LENGTH = 20;

export type NewAlertCheck = { ok: true; symbol: string; targetPrice: number } | { ok: false; messageKey: string };

/**
 * The create dialog's fields read as a new alert: the symbol trimmed and upper-cased, the target a
 * plain decimal (a comma standing for the point) that is finite and above 0.
 */
export function checkNewAlert(symbolText: string, targetText: string): NewAlertCheck {
  const symbol = symbolText.trim().toUpperCase();
  if (symbol === '') return { ok: false, messageKey: 'please_enter_symbol' };
  const target = targetText.trim();
  if (target === '') return { ok: false, messageKey: 'please_enter_target_price' };
  const targetPrice = parseDecimal(target);
  if (targetPrice === null || !Number.isFinite(targetPrice) || targetPrice <= 0) return { ok: false, messageKey: 'invalid_target_price' };
  return { ok: true, symbol: symbol.slice(0, MAX_SYMBOL_LENGTH), targetPrice };
}
