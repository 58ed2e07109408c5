import { seriesPriceRange } from './price_range';
import type { ZoomedProps } from './secondary_chart_painter';
import { listEnds, type FrameFigures, type FrameSource } from './secondary_frame';

export interface PriceSeriesProps extends ZoomedProps {
  /** Oldest first. */
  readonly prices: readonly number[];
}

/** Frame figures of a price list: its newest prices' range padded by `padShare`, 2 decimals. */
export function seriesFigures(prices: readonly number[], padShare: number): FrameFigures {
  return { range: seriesPriceRange(prices, padShare), decimals: 2, ...listEnds(prices.length, (i) => prices[i]) };
}

export const priceSeriesFrameSource: FrameSource<PriceSeriesProps> = {
  sameData: (a, b) => a.prices === b.prices,
  figures: ({ prices }) => seriesFigures(prices, 0.1),
};
