import { daysClosingAt } from '../../../test/daily_histories';
import { Candle } from '../../engine/candle';
import { dailyReadings, NEUTRAL_READINGS } from './daily_readings';
import { analyseInstrument } from './screener/screener_analysis';

const withVolumes = (candles: readonly Candle[], volumes: (i: number) => number) => candles.map((candle, i) => new Candle({ ...candle, volume: volumes(i) }));

describe('daily readings', () => {
  it('reads RSI, ten-day momentum and the last volume against the 20 days before', () => {
    const rising = daysClosingAt('BTC', Array.from({ length: 30 }, (_, i) => 100 + i)).candles;
    const readings = dailyReadings(withVolumes(rising, (i) => (i === 29 ? 150 : 100)));
    expect(readings.rsi).toBe(100);
    expect(readings.momentum).toBeCloseTo((10 / 119) * 100, 10);
    expect(readings.volumeRatio).toBeCloseTo(0.5, 10);
  });

  it.each([
    ['flat days', Array<number>(30).fill(7)],
    ['a single day', [7]],
    ['no day', []],
  ])('stays neutral on %s', (_, closes) => {
    expect(dailyReadings(daysClosingAt('BTC', closes).candles)).toEqual(NEUTRAL_READINGS);
  });

  it('lets the screener score an instrument by its days, not by its day alone', () => {
    const input = { symbol: 'SOL', name: 'Solana', price: 150, change: 1 };
    const neutral = analyseInstrument(input);
    const strong = analyseInstrument({ ...input, daily: { rsi: 72, momentum: 8, volumeRatio: 0.2 } });
    expect(strong.aiScore).toBeGreaterThan(70);
    expect(strong.aiScore).toBeGreaterThan(neutral.aiScore);
    expect(strong.tradingSignals).toMatchObject({ rsi: 'SURACHAT', volume: 'ÉLEVÉ', momentum: 'POSITIF' });
  });
});
