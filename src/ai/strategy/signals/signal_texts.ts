import type { AISignal } from './ai_signal';

type Translate = (key: string) => string;

// The labels of the analysis' codes, field by field: a code means one thing in one field only ("FAIBLE" is a weak strength but a low risk).
const TYPE_KEYS: Readonly<Record<string, string>> = { ACHAT: 'ai_signal_type_buy', VENTE: 'ai_signal_type_sell', ATTENTE: 'ai_signal_type_wait' };
const STRENGTH_KEYS: Readonly<Record<string, string>> = {
  TRÈS_FORT: 'ai_signal_strength_very_strong',
  FORT: 'ai_signal_strength_strong',
  MOYEN: 'ai_signal_strength_medium',
  FAIBLE: 'ai_signal_strength_weak',
};
const RISK_KEYS: Readonly<Record<string, string>> = { ÉLEVÉ: 'ai_signal_risk_high', MOYEN: 'ai_signal_risk_medium', FAIBLE: 'ai_signal_risk_low' };
const DIRECTION_KEYS: Readonly<Record<string, string>> = {
  HAUSSIER: 'ai_signal_direction_up',
  BAISSIER: 'ai_signal_direction_down',
  LATÉRAL: 'ai_signal_direction_sideways',
};
const PRICE_ACTION_KEYS: Readonly<Record<string, string>> = {
  STRONG_UP: 'ai_signal_action_strong_up',
  UP: 'ai_signal_action_up',
  STRONG_DOWN: 'ai_signal_action_strong_down',
  DOWN: 'ai_signal_action_down',
  SIDEWAYS: 'ai_signal_action_sideways',
};
const RSI_KEYS: Readonly<Record<string, string>> = { OVERSOLD: 'ai_signal_rsi_oversold', OVERBOUGHT: 'ai_signal_rsi_overbought', NEUTRAL: 'ai_signal_reading_neutral' };
const MACD_KEYS: Readonly<Record<string, string>> = { BULLISH: 'ai_signal_macd_bullish', BEARISH: 'ai_signal_macd_bearish', NEUTRAL: 'ai_signal_reading_neutral' };
const VOLUME_KEYS: Readonly<Record<string, string>> = { HIGH: 'ai_signal_volume_high', LOW: 'ai_signal_volume_low', NORMAL: 'ai_signal_volume_normal' };

const FIELDS = {
  type: TYPE_KEYS,
  strength: STRENGTH_KEYS,
  risk: RISK_KEYS,
  direction: DIRECTION_KEYS,
  priceAction: PRICE_ACTION_KEYS,
  rsi: RSI_KEYS,
  macd: MACD_KEYS,
  volume: VOLUME_KEYS,
} as const;

export type SignalField = keyof typeof FIELDS;

/** The label of one of a signal's codes in `t`'s language; a code the field does not know shows as it is. */
export function signalCodeText(field: SignalField, code: string, t: Translate): string {
  const keys = FIELDS[field];
  return Object.hasOwn(keys, code) ? t(keys[code]) : code;
}

/** The description lines of a signal, joined with " • ". */
export function signalDescription(signal: Pick<AISignal, 'descriptionKeys'>, t: Translate): string {
  return signal.descriptionKeys.map(t).join(' • ');
}
