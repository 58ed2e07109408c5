import { ChangeNotifier } from '../../platform/change_notifier';
import { systemClock, type Clock } from '../../platform/clock';
import { clamp } from '../../platform/text';
import { TimedCache } from './timed_cache';

export interface HiddenOrder {
  readonly price: number;
  /** Units of the instrument. */
  readonly volume: number;
  readonly confidence: number;
}

export interface LiquidityZone {
  readonly price: number;
  readonly side: 'buy' | 'sell';
  /** The order's volume × its price. */
  readonly liquidity: number;
  readonly strength: number;
}

/** The dark pool estimate of one symbol. */
export interface DarkPoolData {
  /** In the units of the estimated volumes. */
  readonly estimatedHiddenVolume: number;
  /** Lowest price first. */
  readonly buyOrders: readonly HiddenOrder[];
  /** Highest price first. */
  readonly sellOrders: readonly HiddenOrder[];
  /** One per buy order, then one per sell order. */
  readonly liquidityZones: readonly LiquidityZone[];
}

/** What the estimate reads of an instrument. */
export interface DarkPoolInstrument {
  readonly price: number;
  /** Oldest first. */
  readonly priceHistory: readonly number[];
}

export interface DarkPoolMarket {
  readonly stocks: ReadonlyMap<string, DarkPoolInstrument>;
}

interface VolumeAnomaly {
  readonly volume: number;
  readonly expectedVolume: number;
  readonly type: 'low_volume' | 'price_volume_mismatch';
  readonly severity: number;
}

const HIDDEN_VOLUME_RATIO = 0.15;
const ORDER_CONFIDENCE = 0.7;
const ZONE_STRENGTH = 0.7;
const CACHE_MINUTES = 5;
const MIN_ANOMALY_POINTS = 5;
const MIN_LEVEL_POINTS = 10;

/** Size of the move into index i; 0 when the previous price is no positive base. */
function relativeMove(prices: readonly number[], i: number): number {
  const previous = prices[i - 1];
  return previous > 0 ? Math.abs(prices[i] - previous) / previous : 0;
}

/** A volume per history point, larger for larger moves, on the scale of the current price. */
function estimateVolumes(price: number, history: readonly number[]): number[] {
  const base = price * 0.1;
  return history.map((_, i) => (i === 0 ? base : base * (1 + 10 * relativeMove(history, i))));
}

function movingAverage(volumes: readonly number[]): number {
  if (volumes.length < MIN_ANOMALY_POINTS) return 0;
  return volumes.slice(-MIN_ANOMALY_POINTS).reduce((sum, v) => sum + v, 0) / MIN_ANOMALY_POINTS;
}

function standardDeviation(volumes: readonly number[], mean: number): number {
  if (volumes.length === 0) return 0;
  return Math.sqrt(volumes.reduce((sum, v) => sum + (v - mean) ** 2, 0) / volumes.length);
}

function detectVolumeAnomalies(history: readonly number[], volumes: readonly number[]): VolumeAnomaly[] {
  if (history.length < MIN_ANOMALY_POINTS || volumes.length < MIN_ANOMALY_POINTS) return [];
  const mean = movingAverage(volumes);
  const deviation = standardDeviation(volumes, mean);
  const divisor = deviation > 0 ? deviation : 1;
  const anomalies: VolumeAnomaly[] = [];
  volumes.forEach((volume, i) => {
    const z = (volume - mean) / divisor;
    if (z < -2) anomalies.push({ volume, expectedVolume: mean, type: 'low_volume', severity: clamp(Math.abs(z) / 3, 0, 1) });
    const previous = volumes[i - 1];
    // A previous volume of 0 or less gives no ratio to judge.
    if (i >= 1 && previous > 0 && relativeMove(history, i) > 0.02 && volume / previous < 0.8) {
      anomalies.push({ volume, expectedVolume: previous * 1.5, type: 'price_volume_mismatch', severity: 0.7 });
    }
  });
  return anomalies;
}

/** The unseen part of the low-volume anomalies plus a fixed share of all volume. */
function estimateHiddenVolume(volumes: readonly number[], anomalies: readonly VolumeAnomaly[]): number {
  if (volumes.length === 0) return 0;
  const unseen = anomalies
    .filter((anomaly) => anomaly.type === 'low_volume')
    .reduce((sum, anomaly) => sum + (anomaly.expectedVolume - anomaly.volume) * anomaly.severity, 0);
  return unseen + HIDDEN_VOLUME_RATIO * volumes.reduce((sum, v) => sum + v, 0);
}

/** Five levels at sixths of the history's range: ascending for support, descending for resistance. */
function levels(history: readonly number[], fromTop: boolean): number[] {
  if (history.length < MIN_LEVEL_POINTS) return [];
  const lo = Math.min(...history);
  const hi = Math.max(...history);
  return [1, 2, 3, 4, 5].map((k) => (fromTop ? hi - ((hi - lo) * k) / 6 : lo + ((hi - lo) * k) / 6));
}

/** Orders at the levels that `beyond` accepts; a level at or below 0 holds none, as no volume divides by it. */
function estimateOrders(levelPrices: readonly number[], share: number, beyond: (level: number) => boolean): HiddenOrder[] {
  return levelPrices
    .filter((level) => level > 0 && beyond(level))
    .map((level) => ({ price: level, volume: share / levelPrices.length / level, confidence: ORDER_CONFIDENCE }));
}

const zoneOf = (side: LiquidityZone['side']) => (order: HiddenOrder): LiquidityZone => ({
  price: order.price,
  side,
  liquidity: order.volume * order.price,
  strength: ZONE_STRENGTH,
});

const emptyEstimate = (): DarkPoolData => ({ estimatedHiddenVolume: 0, buyOrders: [], sellOrders: [], liquidityZones: [] });

/**
 * Estimates an instrument's hidden volume and where hidden orders rest, from its current price
 * and price history alone: volumes follow the size of each move, unusually low volumes count as
 * hidden, and orders sit at fixed fractions of the history's range. Estimates are kept five minutes.
 */
export class DarkPoolSimulatorService extends ChangeNotifier {
  private static shared: DarkPoolSimulatorService | null = null;

  static get instance(): DarkPoolSimulatorService {
    return (DarkPoolSimulatorService.shared ??= new DarkPoolSimulatorService(systemClock));
  }

  /** A separate service on an injected clock, for tests. */
  static create(clock: Pick<Clock, 'now'> = systemClock): DarkPoolSimulatorService {
    return new DarkPoolSimulatorService(clock);
  }

  private readonly cache: TimedCache<DarkPoolData>;

  private constructor(clock: Pick<Clock, 'now'>) {
    super();
    this.cache = new TimedCache(clock, CACHE_MINUTES);
  }

  /**
   * A fresh cached estimate is served as the same object, even if the price moved since. A symbol
   * without instrument or history gets a new empty estimate, neither cached nor announced.
   */
  async estimateDarkPoolOrders(symbol: string, market: DarkPoolMarket): Promise<DarkPoolData> {
    const cached = this.cache.fresh(symbol);
    if (cached) return cached;
    const stock = market.stocks.get(symbol);
    if (!stock || stock.priceHistory.length === 0) return emptyEstimate();
    const { price, priceHistory: history } = stock;
    const volumes = estimateVolumes(price, history);
    const hidden = estimateHiddenVolume(volumes, detectVolumeAnomalies(history, volumes));
    const buyOrders = estimateOrders(levels(history, false), hidden * 0.6, (level) => price * 0.95 > level);
    const sellOrders = estimateOrders(levels(history, true), hidden * 0.4, (level) => price * 1.05 < level);
    const estimate: DarkPoolData = {
      estimatedHiddenVolume: hidden,
      buyOrders,
      sellOrders,
      liquidityZones: [...buyOrders.map(zoneOf('buy')), ...sellOrders.map(zoneOf('sell'))],
    };
    this.cache.store(symbol, estimate);
    this.notifyListeners();
    return estimate;
  }
}
