import { FinnhubService } from '../../engine/finnhub_service';
import { engineInterval } from './timeframe_intervals';

describe('engineInterval', () => {
  // What each feed is then asked for: the exchange takes the engine's interval as it is, the
  // quote service its own resolution of it.
  it.each([
    ['1m', '1m', '1'],
    ['5m', '5m', '5'],
    ['15m', '15m', '15'],
    ['30m', '30m', '30'],
    ['1h', '1h', '60'],
    ['1D', '1d', 'D'],
  ])('gives the timeframe %s the interval %s (quote resolution %s)', (timeframe, interval, resolution) => {
    expect(engineInterval(timeframe)).toBe(interval);
    expect(FinnhubService.mapInterval(engineInterval(timeframe))).toBe(resolution);
  });

  it('keeps the four-hour interval, which the exchange has', () => {
    expect(engineInterval('4h')).toBe('4h');
  });

  it('passes an id that the menu does not offer on unchanged', () => {
    expect(engineInterval('1w')).toBe('1w');
  });
});
