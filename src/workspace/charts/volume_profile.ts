/** Traded volume summed by price bin, with its point of control and value area. */
export interface VolumeProfile {
  /** Volume of each bin, bin 0 at the bottom of the price range. */
  readonly binVolumes: Float64Array;
  readonly maxVolume: number;
  /** Bin with the most volume; the lowest of equal ones. */
  readonly pointOfControl: number;
  /** Lowest and highest bins of the value area (70 % of the volume around the point of control). */
  readonly valueAreaLow: number;
  readonly valueAreaHigh: number;
  /** Price at the lower edge of bin i. */
  level(bin: number): number;
}

const VALUE_AREA_SHARE = 0.7;

/**
 * Sums `volumes[i]` into the bin of `prices[i]` (pairs beyond the shorter list are
 * ignored). The top of the range falls in the last bin. Null when there is nothing
 * to show: empty series, an empty or unusable price range, or no volume.
 */
export function volumeProfile(
  prices: readonly number[],
  volumes: readonly number[],
  minPrice: number,
  maxPrice: number,
  binCount: number,
): VolumeProfile | null {
  const bins = Math.floor(binCount);
  const range = maxPrice - minPrice;
  if (prices.length === 0 || volumes.length === 0 || !(range > 0) || !Number.isFinite(range) || bins < 1) return null;
  const binSize = range / bins;
  const binVolumes = new Float64Array(bins);
  const pairs = Math.min(prices.length, volumes.length);
  for (let i = 0; i < pairs; i++) {
    const volume = volumes[i];
    // A volume that is not a finite positive number has nothing to add.
    if (!(volume > 0) || !Number.isFinite(volume)) continue;
    let bin = Math.floor((prices[i] - minPrice) / binSize);
    if (bin === bins && prices[i] <= maxPrice) bin = bins - 1;
    if (bin >= 0 && bin < bins) binVolumes[bin] += volume;
  }

  let pointOfControl = 0;
  let total = 0;
  for (let bin = 0; bin < bins; bin++) {
    total += binVolumes[bin];
    if (binVolumes[bin] > binVolumes[pointOfControl]) pointOfControl = bin;
  }
  const maxVolume = binVolumes[pointOfControl];
  if (maxVolume <= 0) return null;

  // Grow towards the heavier neighbour (downwards on a tie); an edge that cannot
  // move lets the other one go on, through empty bins if need be.
  let low = pointOfControl;
  let high = pointOfControl;
  let sum = maxVolume;
  while (sum < VALUE_AREA_SHARE * total && (low > 0 || high < bins - 1)) {
    const up = high < bins - 1 ? binVolumes[high + 1] : 0;
    const down = low > 0 ? binVolumes[low - 1] : 0;
    if (high < bins - 1 && (up > down || low === 0)) {
      high++;
      sum += up;
    } else {
      low--;
      sum += down;
    }
  }
  return {
    binVolumes,
    maxVolume,
    pointOfControl,
    valueAreaLow: low,
    valueAreaHigh: high,
    level: (bin) => minPrice + bin * binSize,
  };
}
