import { describe, expect, it } from 'vitest';
import { analyseSignal, combinedScore } from './signal_analysis';

const BUY = "Signal d'achat basé sur l'analyse technique";
const SELL = "Signal de vente basé sur l'analyse technique";
const WAIT = "Signal d'attente - conditions non optimales";

const signalAt = (change: number, price = 100) => analyseSignal({ symbol: 'BTC', name: 'Bitcoin', price, change }, '4h', '09:05');

describe('analyseSignal', () => {
  // change, total, sentiment, momentum, volatility, price action, s, type, confidence, strength, extra lines, target ÷ price, direction, predicted volatility, risk
  it.each([
    [12, 5.25, 55, 55, 90, 'STRONG_UP', 80, 'ACHAT', 35, 'FAIBLE', [BUY, 'Confiance faible'], 1.0525, 'HAUSSIER', 'ÉLEVÉE', 'ÉLEVÉ'],
    [7, 5.25, 55, 55, 70, 'STRONG_UP', 100, 'ACHAT', 35, 'FAIBLE', [BUY, 'Confiance faible'], 1.0525, 'HAUSSIER', 'ÉLEVÉE', 'ÉLEVÉ'],
    [3, 4.75, 45, 45, 50, 'UP', 87.5, 'ACHAT', 35, 'FAIBLE', [BUY, 'Confiance faible'], 1.0525, 'HAUSSIER', 'NORMALE', 'ÉLEVÉ'],
    [0, 4.25, 35, 35, 30, 'SIDEWAYS', 75, 'ATTENTE', 40, 'FAIBLE', [WAIT], 1, 'LATÉRAL', 'NORMALE', 'MOYEN'],
    [-3, 3.75, 25, 45, 50, 'DOWN', 47.5, 'ATTENTE', 50, 'MOYEN', [WAIT, 'Sentiment très négatif'], 1, 'LATÉRAL', 'NORMALE', 'MOYEN'],
    [-7, 3.25, 15, 55, 70, 'STRONG_DOWN', 20, 'VENTE', 65, 'FORT', [SELL, 'Sentiment très négatif', 'Confiance élevée'], 0.9025, 'BAISSIER', 'ÉLEVÉE', 'ÉLEVÉ'],
    [-12, 3.25, 15, 55, 90, 'STRONG_DOWN', 0, 'VENTE', 65, 'FORT', [SELL, 'Sentiment très négatif', 'Confiance élevée'], 0.9025, 'BAISSIER', 'ÉLEVÉE', 'ÉLEVÉ'],
  ])(
    'a change of %d: total %d, sentiment %d, momentum %d, volatility %d, %s, score %d → %s',
    (change, total, sentiment, momentum, volatility, action, score, type, confidence, strength, [first, ...rest], factor, direction, predicted, risk) => {
      const signal = signalAt(change);
      expect(signal.technicalAnalysis).toEqual({
        rsi: 'NEUTRAL',
        rsi_score: 5,
        macd: 'BEARISH',
        macd_score: 3,
        price_action: action,
        price_score: total * 4 - 12,
        volume: 'LOW',
        volume_score: 4,
        total_score: total,
      });
      expect([signal.sentimentScore, signal.momentumScore, signal.volatilityScore]).toEqual([sentiment, momentum, volatility]);
      expect(combinedScore(total, sentiment, momentum, volatility)).toBe(score);
      expect(signal).toMatchObject({ type, confidence, strength, riskLevel: risk, isFavorite: false, timeframe: '4h', time: '09:05' });
      expect(signal.description).toBe([first, 'MACD baissier', ...rest].join(' • '));
      expect(signal.predictions).toEqual({ priceTarget: expect.closeTo(100 * factor, 9), direction, confidence, volatility: predicted });
    },
  );

  it.each([
    [5, 'UP', 50, 'ACHAT'],
    [2, 'SIDEWAYS', 30, 'ATTENTE'],
    [10, 'STRONG_UP', 70, 'ACHAT'],
    [-2, 'SIDEWAYS', 30, 'ATTENTE'],
    [-5, 'DOWN', 50, 'ATTENTE'],
    [-10, 'STRONG_DOWN', 70, 'VENTE'],
  ])('keeps the band limits strict: a change of exactly %d is %s with volatility %d', (change, action, volatility, type) => {
    const signal = signalAt(change);
    expect([signal.technicalAnalysis.price_action, signal.volatilityScore, signal.type]).toEqual([action, volatility, type]);
  });
});
