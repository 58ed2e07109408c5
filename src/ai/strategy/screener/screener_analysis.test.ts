/*
 * Pins down the screener's labels, scores and predictions for chosen daily moves, with and without
 * candle readings. The long table runs the whole analysis at a fixed price, so a changed threshold
 * or weight shows up as a changed row. Further cases cover readings from candles, the missing
 * capitalisation and its effect on the filters, and the confidence limits.
 */
import { describe, expect, it } from 'vitest';
import type { DailyReadings } from '../daily_readings';
import { meetsFilters } from './screener_filters';
import { analyseInstrument, predictionConfidence } from './screener_analysis';

/**
 * Passes no `daily`, so all candle readings are absent and the labels and score depend on `change`
 * alone.
 */
const analyse = (symbol: string, price: number, change: number) => analyseInstrument({ symbol, name: `${symbol} name`, price, change });

describe('analyseInstrument', () => {
  // Without daily candles only the day's move is read.
  it.each([
    [12, 'positif', 'élevée', 'haussier', 'neutre', 'élevé', 79, 'haussier', 'ACHETER', 'fort', 65],
    [7, 'positif', 'moyenne', 'haussier', 'neutre', 'moyen', 89, 'haussier', 'ACHETER', 'fort', 65],
    [3, 'positif', 'faible', 'haussier', 'faible', 'faible', 79, 'haussier', 'ACHETER', 'fort', 65],
    [2, 'neutre', 'faible', 'latéral', 'faible', 'faible', 60, 'latéral', 'ATTENDRE', 'neutre', 50],
    [0, 'neutre', 'faible', 'latéral', 'faible', 'faible', 60, 'latéral', 'ATTENDRE', 'neutre', 50],
    [-1, 'neutre', 'faible', 'latéral', 'faible', 'faible', 60, 'latéral', 'ATTENDRE', 'neutre', 50],
    [-3, 'négatif', 'faible', 'baissier', 'faible', 'faible', 25, 'baissier', 'VENDRE', 'moyen', 65],
    [-7, 'négatif', 'moyenne', 'baissier', 'neutre', 'moyen', 35, 'latéral', 'VENDRE', 'moyen', 50],
    [-12, 'négatif', 'élevée', 'baissier', 'neutre', 'élevé', 25, 'baissier', 'VENDRE', 'moyen', 65],
  ])(
    'a move of %d%%: %s, %s, %s, momentum %s, risk %s, score %d',
    (change, sentiment, volatility, trend, momentum, riskLevel, aiScore, direction, primary, strength, confidence) => {
      // For a move of 12 the score is 65 for positive sentiment, plus 12 for the rising trend,
      // plus 2 for neutral momentum, minus 5 for high risk, plus 5 for a size above 5: 79. A move
      // of -3 gives 35 - 12 - 8 + 10 = 25, which is not below 25, so its sell signal is "moyen".
      const result = analyse('AAPL', 150, change);
      expect(result).toMatchObject({
        symbol: 'AAPL',
        name: 'AAPL name',
        price: 150,
        change,
        sentiment,
        volatility,
        trend,
        momentum,
        volume: null,
        volumeLevel: null,
        marketCap: null,
        marketCapCategory: null,
        riskLevel,
        aiScore,
        confidence,
      });
      // The target shifts the price by a tenth of the score's distance from 50, in percent: a
      // score of 79 gives 150 * 1.029 = 154.35. It is compared with a tolerance because of
      // floating-point rounding.
      expect(result.predictions).toEqual({
        priceTarget: expect.closeTo(150 * (1 + (aiScore - 50) / 1000), 9),
        direction,
        confidence: predictionConfidence(aiScore).value,
        volatility: Math.abs(change) > 5 ? 'élevée' : 'normale',
      });
      expect(result.tradingSignals).toEqual({ primary, strength, rsi: null, volume: null, momentum: null });
    },
  );

  it('reads volume and its level from the latest daily candle', () => {
    // A ratio of 0.1 passes both volume thresholds, 0.05 for the level and 0.03 for the signal.
    // The RSI of 55 lies between 30 and 70, hence "NEUTRE", and the dollar volume is passed
    // through unchanged.
    const daily: DailyReadings = { rsi: 55, momentum: 2, volumeRatio: 0.1, dollarVolume: 31_000_000_000, macdHistogram: 1 };
    expect(analyseInstrument({ symbol: 'BTC', name: 'Bitcoin', price: 63_000, change: 0, daily })).toMatchObject({
      volume: 31_000_000_000,
      volumeLevel: 'élevé',
      marketCap: null,
      tradingSignals: { rsi: 'NEUTRE', volume: 'ÉLEVÉ', momentum: 'POSITIF' },
    });
  });

  // Whatever the price, a capitalisation no source gives never moves the score, the risk or a filter.
  it.each([
    ['USDT', 0.5],
    ['SOL', 50],
    ['BTC', 60_000],
    ['EUR/USD', 1.08],
  ])('%s at %d has no capitalisation and the score of any other flat instrument', (symbol, price) => {
    const result = analyse(symbol, price, 0);
    expect(result).toMatchObject({ marketCap: null, marketCapCategory: null, riskLevel: 'faible', aiScore: 60 });
    const criteria = { assetType: 'tous', sentiment: 'tous', volatility: 'tous', trend: 'tous', momentum: 'tous', volume: 'faible', marketCap: 'mega', riskLevel: 'tous', aiScore: 0 };
    // The criteria ask for low volume and a mega capitalisation, yet the result passes because
    // both of its labels are null. Risk does have a label here, so asking for a high one excludes
    // it.
    expect(meetsFilters(result, criteria)).toBe(true);
    expect(meetsFilters(result, { ...criteria, riskLevel: 'élevé' })).toBe(false);
  });

  // Scores from 30 to 70 are sideways and give 70. Outside them the confidence is 85% of the
  // score, or of 100 minus the score when falling: 73 gives 62.05 and 28 gives 72 * 0.85 = 61.2. A
  // score of 70.5 would give 59.925, so the lower limit of 60 applies and the figure counts as
  // fixed.
  it.each([
    [48, 70, true],
    [100, 85, false],
    [73, 62.05, false],
    [71, 60.35, false],
    [70.5, 60, true],
    [28, 61.2, false],
    [0, 85, false],
  ])('predicts a confidence of %d as %d (fixed: %s)', (score, value, fixed) => {
    const confidence = predictionConfidence(score);
    expect(confidence.value).toBeCloseTo(value, 9);
    expect(confidence.fixed).toBe(fixed);
  });
});
