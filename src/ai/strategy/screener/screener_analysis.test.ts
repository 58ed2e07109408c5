import { describe, expect, it } from 'vitest';
import { analyseInstrument, estimateMarketCap, estimateVolume, predictionConfidence } from './screener_analysis';

const analyse = (symbol: string, price: number, change: number) => analyseInstrument({ symbol, name: `${symbol} name`, price, change });

describe('screener estimates', () => {
  it.each([
    ['EUR/USD', 1.1, 550_000_000, 10_000_000_000_000],
    ['EUR/GBP', 0.85, 170_000_000, 10_000_000_000_000],
    ['AAPL', 501, 25_050_000_000, 501_000_000_000],
    ['AAPL', 500, 25_000_000_000, 250_000_000_000],
    ['AAPL', 100, 5_000_000_000, 10_000_000_000],
    ['BTC', 10_001, 1_000_100_000_000, 200_020_000_000],
    ['BTC', 10_000, 1_000_000_000_000, 50_000_000_000],
    ['ETH', 1000, 50_000_000_000, 1_000_000_000],
    ['SOL', 100, 1_000_000_000, 50_000_000],
    ['XRP', 2, 20_000_000, 1_000_000],
    ['USDT', 1, 10_000_000, 100_000],
  ])('%s at %d: volume %d, capitalisation %d', (symbol, price, volume, marketCap) => {
    expect(estimateVolume(symbol, price)).toBeCloseTo(volume, 0);
    expect(estimateMarketCap(symbol, price)).toBeCloseTo(marketCap, 0);
  });
});

describe('analyseInstrument', () => {
  // A stock at 150 is a "mega" capitalisation, which adds nothing to the risk.
  it.each([
    [12, 'positif', 'élevée', 'latéral', 'neutre', 'moyen', 83, 'haussier', 'ACHETER', 'fort', 65],
    [7, 'positif', 'moyenne', 'latéral', 'neutre', 'moyen', 83, 'haussier', 'ACHETER', 'fort', 65],
    [3, 'positif', 'faible', 'latéral', 'faible', 'faible', 73, 'haussier', 'ACHETER', 'moyen', 65],
    [2, 'neutre', 'faible', 'baissier', 'faible', 'faible', 48, 'latéral', 'ATTENDRE', 'neutre', 50],
    [0, 'neutre', 'faible', 'baissier', 'faible', 'faible', 48, 'latéral', 'ATTENDRE', 'neutre', 50],
    [-1, 'neutre', 'faible', 'baissier', 'faible', 'faible', 48, 'latéral', 'ATTENDRE', 'neutre', 50],
    [-3, 'négatif', 'faible', 'baissier', 'faible', 'faible', 28, 'baissier', 'VENDRE', 'moyen', 65],
    [-7, 'négatif', 'moyenne', 'baissier', 'neutre', 'moyen', 38, 'latéral', 'VENDRE', 'moyen', 50],
    [-12, 'négatif', 'élevée', 'baissier', 'neutre', 'moyen', 38, 'latéral', 'VENDRE', 'moyen', 50],
  ])(
    'a move of %d%%: %s, %s, %s, momentum %s, risk %s, score %d',
    (change, sentiment, volatility, trend, momentum, riskLevel, aiScore, direction, primary, strength, confidence) => {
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
        volumeLevel: 'faible',
        marketCapCategory: 'mega',
        riskLevel,
        aiScore,
        confidence,
      });
      expect(result.predictions).toEqual({
        priceTarget: expect.closeTo(150 * (1 + (aiScore - 50) / 1000), 9),
        direction,
        confidence: predictionConfidence(aiScore).value,
        volatility: Math.abs(change) > 5 ? 'élevée' : 'normale',
      });
      expect(result.tradingSignals).toEqual({ primary, strength, rsi: 'NEUTRE', volume: 'NORMAL', momentum: 'NÉGATIF' });
    },
  );

  it.each([
    ['USDT', 0.5, 0, 'micro', 'moyen', 33],
    ['DOGE', 0.5, -7, 'micro', 'élevé', 18],
    ['SOL', 50, 0, 'small', 'moyen', 37],
    ['BNB', 200, 0, 'mid', 'faible', 44],
    ['ETH', 1500, 0, 'large', 'faible', 46],
    ['BTC', 60_000, 0, 'mega', 'faible', 48],
    ['EUR/USD', 1.08, 0, 'mega', 'faible', 48],
  ])('%s at %d moving %d%% is a %s capitalisation of %s risk, score %d', (symbol, price, change, category, risk, score) => {
    expect(analyse(symbol, price, change)).toMatchObject({ marketCapCategory: category, riskLevel: risk, aiScore: score });
  });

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
