import type { ChartDeckCandle } from '../chart_deck_candle';
import { priceDecimals } from '../price_decimals';
import { candlePriceRange } from './price_range';
import type { ZoomedProps } from './secondary_chart_painter';
import { listEnds, type FrameSource } from './secondary_frame';

export interface CandleChartProps extends ZoomedProps {
  /** Oldest first. */
  readonly candles: readonly ChartDeckCandle[];
  /** Sets the decimals of the prices. */
  readonly symbol: string;
}

/** Frame figures of the candle charts: the newest candles' range, decimals from the symbol and mean close. */
export const candleFrameSource: FrameSource<CandleChartProps> = {
  sameData: (a, b) => a.candles === b.candles && a.symbol === b.symbol,
  figures: ({ candles, symbol }) => ({
    range: candlePriceRange(candles),
    decimals: priceDecimals(candles, symbol),
    ...listEnds(candles.length, (i) => candles[i].close),
  }),
};
