import { instrumentUniverse } from '../../engine/instrument_universe';
import { isPlausiblePrice } from '../../engine/plausible_prices';
import { parseDecimal } from '../../platform/text';

export const MAX_SYMBOL_LENGTH = 20;

export type NewAlertCheck = { ok: true; symbol: string; targetPrice: number } | { ok: false; messageKey: string };

const INSTRUMENTS: ReadonlySet<string> = new Set(instrumentUniverse.map((row) => row.symbol));

/** A typed symbol trimmed and upper-cased when it names one of the app's instruments (a pair also in the alerts' "EUR_USD" form), else null. */
export function instrumentSymbol(symbolText: string): string | null {
  const symbol = symbolText.trim().toUpperCase();
  return INSTRUMENTS.has(symbol) || INSTRUMENTS.has(symbol.split('_').join('/')) ? symbol : null;
}

/**
 * The create dialog's fields read as a new alert: the symbol one of the app's instruments, the
 * target a plain decimal (a comma standing for the point) within the range any instrument is
 * priced in.
 */
export function checkNewAlert(symbolText: string, targetText: string): NewAlertCheck {
  if (symbolText.trim() === '') return { ok: false, messageKey: 'please_enter_symbol' };
  const target = targetText.trim();
  if (target === '') return { ok: false, messageKey: 'please_enter_target_price' };
  const targetPrice = parseDecimal(target);
  if (targetPrice === null || !Number.isFinite(targetPrice) || targetPrice <= 0) return { ok: false, messageKey: 'invalid_target_price' };
  if (!isPlausiblePrice(targetPrice)) return { ok: false, messageKey: 'alert_target_out_of_range' };
  const symbol = instrumentSymbol(symbolText);
  if (symbol === null) return { ok: false, messageKey: 'alert_symbol_unknown' };
  return { ok: true, symbol, targetPrice };
}
