import type { Candle } from '../../engine/candle';
import type { Stock } from '../../engine/stock';
import type { ReplayCandleFields } from '../replay/replay_candle_data';

export type EngineCandle = Pick<Candle, 'openTime' | 'open' | 'high' | 'low' | 'close' | 'volume'>;

/**
 * What the trading screen's series are derived from at each build: the running replay
 * first, else the engine's candles, else the instrument's price history. The engine's
 * lists are read, never written.
 */
export interface ChartDataSource {
  replay: { readonly isReplayMode: boolean; readonly visibleCandles: readonly ReplayCandleFields[] };
  engine: { readonly candles: readonly EngineCandle[]; getDisplayPrices(): readonly number[] };
  /** The current instrument. */
  stock: Pick<Stock, 'price'>;
}

/** Volume of the placeholder candle and of the first synthetic candle. */
export const BASE_VOLUME = 1_000_000;
