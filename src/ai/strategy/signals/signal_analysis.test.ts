/*
 * Checks the signal analysis and its texts with worked figures. The signalAt helper builds a
 * signal from a day's change and optional daily readings, with neutral values for readings a case
 * doesn't name, so each case shows the effect of what it changes. Expected descriptions are
 * compared with the French translation table, and the last group also reads the English one.
 */
import { describe, expect, it } from 'vitest';
import { NO_READINGS, type DailyReadings } from '../daily_readings';
import { en } from '../../../core/translations/en';
import { fr } from '../../../core/translations/fr';
import { analyseSignal, combinedScore } from './signal_analysis';
import { signalCodeText, signalDescription } from './signal_texts';

const BUY = "Signal d'achat basé sur l'analyse technique";
const SELL = "Signal de vente basé sur l'analyse technique";
const WAIT = "Signal d'attente - conditions non optimales";
const french = (key: string) => fr[key];

/** Every daily reading measured and neutral: RSI 50, MACD histogram 0, the usual volume. */
const NEUTRAL_DAYS: DailyReadings = { rsi: 50, momentum: 0, volumeRatio: 0, dollarVolume: 1e9, macdHistogram: 0 };

/**
 * Passing {} and passing nothing differ: {} gives four neutral readings, while an absent daily
 * stays undefined and makes analyseSignal fall back to NO_READINGS.
 */
const signalAt = (change: number, daily?: Partial<DailyReadings>, price = 100) =>
  analyseSignal({ symbol: 'BTC', name: 'Bitcoin', price, change, daily: daily && { ...NEUTRAL_DAYS, ...daily } }, '4h', '09:05');

describe('analyseSignal', () => {
  // The weighted sum is 15 + 12.5 + 12.5 + 14 = 54, and (54 − 39) × 5 = 75. A buy needs more than
  // 75, so the signal waits. Its confidence is 40 − 5 + 10 − 5 = 40, which is not above 40, hence
  // "FAIBLE", and not below 40, hence no low-confidence line.
  it('sets a flat day with neutral daily readings at the edge of a buy', () => {
    const signal = signalAt(0, {});
    expect(signal.technicalAnalysis).toEqual({
      rsi: 'NEUTRAL', rsi_score: 5, macd: 'NEUTRAL', macd_score: 5, price_action: 'SIDEWAYS', price_score: 5, volume: 'NORMAL', volume_score: 5, total_score: 5,
    });
    expect([signal.sentimentScore, signal.momentumScore, signal.volatilityScore]).toEqual([50, 50, 30]);
    expect(combinedScore(5, 50, 50, 30)).toBe(75);
    expect(signalAt(0).type).toBe('ATTENTE');
    expect(signal).toMatchObject({ type: 'ATTENTE', confidence: 40, strength: 'FAIBLE', riskLevel: 'FAIBLE' });
    expect(signalDescription(signal, french)).toBe(WAIT);
  });

  // What the daily candles give, the technical labels and total, the type and the description.
  it.each([
    ['a rising MACD and a busy day', 3, { macdHistogram: 2, volumeRatio: 0.3 }, ['NEUTRAL', 'BULLISH', 'HIGH'], 6.5, 'ACHAT', [BUY, 'MACD haussier', 'Confiance faible']],
    ['a falling MACD and a quiet day', -3, { macdHistogram: -2, volumeRatio: -0.3 }, ['NEUTRAL', 'BEARISH', 'LOW'], 3.75, 'VENTE', [SELL, 'MACD baissier', 'Confiance faible']],
    ['an oversold RSI', 0, { rsi: 20 }, ['OVERSOLD', 'NEUTRAL', 'NORMAL'], 5.75, 'ACHAT', [BUY]],
    ['too few days for a MACD', 3, { macdHistogram: null, volumeRatio: 0.3 }, ['NEUTRAL', null, 'HIGH'], 19 / 3, 'ACHAT', [BUY, 'Confiance faible']],
    ['no volume reading', -3, { macdHistogram: -2, volumeRatio: null }, ['NEUTRAL', 'BEARISH', null], 11 / 3, 'ATTENTE', [WAIT, 'MACD baissier', 'Confiance faible']],
    ['no daily candles', 0, undefined, [null, null, null], 5, 'ATTENTE', [WAIT]],
  ] as const)('%s', (_, change, daily, [rsi, macd, volume], total, type, lines) => {
    // The volume row shows why a missing reading matters. At −3 with a falling MACD, low volume
    // gives 15 / 4 = 3.75 and a score of 17.5, a sell; without volume the total is 11 / 3 and the
    // score 35, a wait.
    const signal = signalAt(change, daily);
    expect(signal.technicalAnalysis).toMatchObject({ rsi, macd, volume });
    expect(signal.technicalAnalysis.total_score).toBeCloseTo(total, 9);
    expect(signal.type).toBe(type);
    expect(signalDescription(signal, french)).toBe(lines.join(' • '));
  });

  it.each([
    ['RSI', { rsi: null }, 'rsi_score'],
    ['MACD', { macdHistogram: null }, 'macd_score'],
    ['volume', { volumeRatio: null }, 'volume_score'],
  ] as const)('leaves a missing %s out of the total rather than scoring a stand-in', (_, missing, score) => {
    // One change from each of the five price bands, so the price score runs through 1, 3, 5, 7 and
    // 9.
    for (const change of [-7, -3, 0, 3, 7]) {
      const measured = signalAt(change, {}).technicalAnalysis;
      const without = signalAt(change, missing).technicalAnalysis;
      expect(without[score]).toBeNull();
      // Four times the mean restores the sum; taking out the missing score and dividing by three
      // gives the new mean. At a change of 3 without RSI: (5.5 × 4 − 5) / 3 = 17 / 3.
      expect(without.total_score).toBeCloseTo((measured.total_score * 4 - (measured[score] ?? 0)) / 3, 9);
    }
  });

  // Risk comes from the change and the confidence alone: no points for a flat day plus 2 for a
  // confidence of 40 stays under the 3 that "MOYEN" needs.
  it('reads no capitalisation into the risk and says no MACD it did not compute', () => {
    const signal = analyseSignal({ symbol: 'BTC', name: 'Bitcoin', price: 100, change: 0, daily: NO_READINGS }, '4h', '09:05');
    expect(signal.riskLevel).toBe('FAIBLE');
    expect(signalDescription(signal, french)).not.toContain('MACD');
  });

  // Each limit belongs to the milder band: 5 is still "UP" with volatility 50, and only a larger
  // change becomes "STRONG_UP" with 70.
  it.each([
    [5, 'UP', 50],
    [2, 'SIDEWAYS', 30],
    [10, 'STRONG_UP', 70],
    [-2, 'SIDEWAYS', 30],
    [-5, 'DOWN', 50],
    [-10, 'STRONG_DOWN', 70],
  ])('keeps the band limits strict: a change of exactly %d is %s with volatility %d', (change, action, volatility) => {
    const signal = signalAt(change, {});
    expect([signal.technicalAnalysis.price_action, signal.volatilityScore]).toEqual([action, volatility]);
  });

  // The buy and the sell both end at confidence 35, so the target moves by 0.35 × 0.15 = 0.0525 of
  // the price, up or down. A wait keeps the price as its target.
  it.each([
    ['ACHAT', 3, { macdHistogram: 2, volumeRatio: 0.3 }, 1.0525, 'HAUSSIER', 'NORMALE'],
    ['VENTE', -7, { macdHistogram: -2 }, 0.9475, 'BAISSIER', 'ÉLEVÉE'],
    ['ATTENTE', 0, {}, 1, 'LATÉRAL', 'NORMALE'],
  ] as const)('predicts a %s target from its confidence', (type, change, daily, factor, direction, volatility) => {
    const signal = signalAt(change, daily);
    expect(signal.type).toBe(type);
    expect(signal.predictions).toEqual({ priceTarget: expect.closeTo(100 * factor, 9), direction, confidence: signal.confidence, volatility });
  });
});

describe('the texts of a signal', () => {
  // Codes are looked up per field: "FAIBLE" reads WEAK as a strength but LOW as a risk. A code
  // without a translation comes back unchanged.
  it('reads its codes and description in the chosen language, the same code by its field', () => {
    const english = (key: string) => en[key];
    const signal = signalAt(3, { macdHistogram: 2, volumeRatio: 0.3 });
    expect(signalDescription(signal, english)).toBe('Buy signal based on technical analysis • Bullish MACD • Low confidence');
    expect([signalCodeText('type', signal.type, english), signalCodeText('type', signal.type, french)]).toEqual(['BUY', 'ACHAT']);
    expect([signalCodeText('strength', 'FAIBLE', english), signalCodeText('risk', 'FAIBLE', english), signalCodeText('risk', 'ÉLEVÉ', french)]).toEqual(['WEAK', 'LOW', 'ÉLEVÉ']);
    expect(signalCodeText('volume', 'UNHEARD_OF', english)).toBe('UNHEARD_OF');
  });
});
