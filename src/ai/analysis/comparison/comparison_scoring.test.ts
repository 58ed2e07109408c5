import type { ComparedStock } from './comparison_data';
import { comparisonRecord } from './comparison_scoring';

const compared = (symbol: string, change: number): ComparedStock => ({ symbol, name: `${symbol} coin`, price: 100, change });
const alone = (change: number, timeframe = '1d') => {
  const stock = compared('BTC', change);
  return comparisonRecord(stock, timeframe, [stock]);
};

describe('comparisonRecord', () => {
  it.each([
    // timeframe, change, performance, Sharpe ratio, volatility-adjusted return, AI score
    ['1h', 3, 0.3, 1.2, 0.075, 50],
    ['1h', -3, -0.3, -0.8, -0.075, 40],
    ['4h', 10, 3, 1.5, 3 / 11, 60],
    ['4h', -10, -3, -1.0, -3 / 11, 30],
    ['1d', 3, 3, 2.0, 0.75, 60],
    ['1d', -1.5, -1.5, -1.5, -0.6, 25],
    ['1w', -6, -15, -2.0, -15 / 7, 5],
    ['1w', 1, 2.5, 2.5, 1.25, 65],
    ['1m', 2, 10, 3.0, 10 / 3, 75],
    ['1m', 0, 0, -2.5, 0, 25],
    ['daily', 3, 3, 1.0, 0.75, 50],
    ['daily', -3, -3, 1.0, -0.75, 30],
  ])('in %s a change of %d gives performance %d, Sharpe %d, adjusted return %d and AI score %d', (timeframe, change, performance, sharpe, adjusted, aiScore) => {
    const record = alone(change, timeframe);
    expect(record.metrics.performance).toBeCloseTo(performance, 10);
    expect(record.metrics.sharpe_ratio).toBe(sharpe);
    expect(record.metrics.volatility_adjusted_return).toBeCloseTo(adjusted, 10);
    expect(record.aiScore).toBe(aiScore);
  });

  it.each([
    // change, drawdown, volatility, risk, trend, strength, momentum level, score, direction, sentiment level, score, confidence
    [80, 50, 80 / 3, 70, 'FORTEMENT_HAUSSIER', 0.9, 'MOYEN', 40, 'POSITIF', 'POSITIF', 65, 52],
    [6, 4.8, 2, 30, 'FORTEMENT_HAUSSIER', 0.9, 'MOYEN', 40, 'POSITIF', 'POSITIF', 65, 52],
    [5, 4, 5 / 3, 30, 'HAUSSIER', 0.7, 'FAIBLE', 20, 'POSITIF', 'NEUTRE', 55, 44],
    [3, 2.4, 1, 30, 'HAUSSIER', 0.7, 'FAIBLE', 20, 'POSITIF', 'NEUTRE', 55, 44],
    [2, 1.6, 2 / 3, 30, 'NEUTRE', 0.3, 'FAIBLE', 0, 'POSITIF', 'NÉGATIF', 40, 40],
    [0, 0, 0, 30, 'NEUTRE', 0.3, 'FAIBLE', 0, 'NÉGATIF', 'NÉGATIF', 40, 40],
    [-3, 2.4, 1, 30, 'BAISSIER', 0.7, 'FAIBLE', 20, 'NÉGATIF', 'TRÈS_NÉGATIF', 25, 40],
    [-6, 4.8, 2, 30, 'FORTEMENT_BAISSIER', 0.9, 'MOYEN', 40, 'NÉGATIF', 'TRÈS_NÉGATIF', 15, 40],
    [-20, 16, 20 / 3, 40, 'FORTEMENT_BAISSIER', 0.9, 'MOYEN', 40, 'NÉGATIF', 'TRÈS_NÉGATIF', 15, 40],
    [-40, 32, 40 / 3, 50, 'FORTEMENT_BAISSIER', 0.9, 'MOYEN', 40, 'NÉGATIF', 'TRÈS_NÉGATIF', 15, 40],
  ])(
    'a change of %d: drawdown %d, volatility %d, risk %d, trend %s %d, momentum %s %d %s, sentiment %s %d at %d',
    (change, drawdown, volatility, risk, trend, strength, level, score, direction, sentiment, sentimentScore, confidence) => {
      const record = alone(change);
      expect(record.metrics.max_drawdown).toBeCloseTo(drawdown, 10);
      expect(record.volatility).toBeCloseTo(volatility, 10);
      expect(record.riskScore).toBe(risk);
      expect(record.trend).toEqual({ direction: trend, strength, duration: 'SHORT_TERM' });
      expect(record.momentum).toEqual({ level, score, direction });
      expect(record.sentiment).toEqual({ level: sentiment, score: sentimentScore, confidence });
    },
  );

  it('keeps the map keys in their display order and the fixed fields', () => {
    const record = alone(3);
    expect(Object.keys(record.metrics)).toEqual(['performance', 'sharpe_ratio', 'max_drawdown', 'volatility_adjusted_return']);
    expect(record).toMatchObject({ symbol: 'BTC', name: 'BTC coin', price: 100, change: 3, volume: 0, liquidityScore: 30 });
  });

  it.each([
    ['two rises', [2, 3], (0.8 + 0.9 + 0.8) / 3],
    ['two falls', [-1, -2], (0.8 + 0.9 + 0.8) / 3],
    ['a rise and a fall', [2, -3], -0.1],
    ['one unchanged and a rise', [0, 3], (0.2 + 0.9 - 0.6) / 3],
    ['one unchanged and a fall', [0, -3], (0.2 + 0.9 + 0.8) / 3],
    ['both unchanged', [0, 0], (0.2 + 0.9 + 0.8) / 3],
    ['a rise against a rise and a fall', [2, 3, -3], ((0.8 + 0.9 + 0.8) / 3 - 0.1) / 2],
    ['a single stock', [4], 1.0],
  ])('averages the correlation of %s from the change signs, and diversifies by what is left', (_, changes, average) => {
    const found = changes.map((change, i) => compared(`S${i}`, change));
    const record = comparisonRecord(found[0], '1d', found);
    expect(record.averageCorrelation).toBeCloseTo(average, 10);
    expect(record.diversificationScore).toBeCloseTo((1 - Math.abs(average)) * 100, 10);
  });

  it('pairs no stock with its own symbol', () => {
    const btc = compared('BTC', 2);
    expect(comparisonRecord(btc, '1d', [btc, compared('BTC', -3)]).averageCorrelation).toBe(1.0);
  });
});
