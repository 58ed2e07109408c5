import type { Stock } from '../../engine/stock';
import type { Random } from '../../platform/random';
import { settings } from '../../platform/settings';

/** One asset of the home tab; every refresh makes new records. */
export interface Asset {
  readonly symbol: string;
  readonly name: string;
  /** In dollars. */
  readonly price: number;
  /** A fraction of the price: 0.002 shows as 0.20%. */
  readonly change: number;
  readonly logoUrl: string;
}

type SeedRow = readonly [symbol: string, name: string, price: number, change: number, logoId: number];

const SEED_ROWS: readonly SeedRow[] = [
  ['BTC', 'Bitcoin', 63110.58, -0.0001, 1],
  ['ETH', 'Ethereum', 4171.37, -0.0001, 1027],
  ['SOL', 'Solana', 166.7, -0.0001, 5426],
  ['ADA', 'Cardano', 0.87, -0.0001, 2010],
  ['DOT', 'Polkadot', 7.45, 0.002, 6636],
  ['MATIC', 'Polygon', 0.95, -0.001, 3890],
  ['AVAX', 'Avalanche', 38.2, 0.001, 5805],
  ['LINK', 'Chainlink', 15.8, -0.002, 1975],
  ['UNI', 'Uniswap', 8.45, 0.003, 7083],
  ['ATOM', 'Cosmos', 12.3, -0.001, 3794],
  ['FTM', 'Fantom', 0.45, 0.004, 3513],
  ['ALGO', 'Algorand', 0.18, -0.002, 4030],
  ['VET', 'VeChain', 0.035, 0.001, 3077],
  ['ICP', 'Internet Computer', 12.8, -0.003, 8916],
  ['FIL', 'Filecoin', 6.2, 0.002, 2280],
  ['THETA', 'Theta Network', 1.85, -0.001, 2416],
  ['EOS', 'EOS', 0.95, 0.001, 1765],
  ['AAVE', 'Aave', 95.5, 0.002, 7278],
  ['SUSHI', 'SushiSwap', 1.25, -0.002, 6758],
  ['COMP', 'Compound', 58.3, 0.001, 5692],
  ['BNB', 'Binance Coin', 315.45, 0.0025, 1839],
  ['USDT', 'Tether', 1, 0.0001, 825],
  ['USDC', 'USD Coin', 1, 0.0001, 3408],
  ['APT', 'Aptos', 8.75, 0.0035, 21794],
  ['SUI', 'Sui', 1.45, 0.0025, 20947],
  ['ARB', 'Arbitrum', 1.85, 0.0015, 11841],
  ['OP', 'Optimism', 2.15, -0.0005, 11840],
  ['INJ', 'Injective', 24.5, 0.0045, 7226],
  ['SEI', 'Sei', 0.35, 0.0025, 23149],
  ['TIA', 'Celestia', 12.8, 0.0035, 22861],
  ['WLD', 'Worldcoin', 4.25, -0.0015, 13504],
  ['PEPE', 'Pepe', 0.0000012, 0.0085, 24478],
  ['FLOKI', 'Floki', 0.000025, 0.0045, 10804],
];

/** The engine starts every instrument of the seed list at its seed price. */

const STARTING_PRICES: ReadonlyMap<string, number> = new Map(SEED_ROWS.map(([symbol, , price]) => [symbol, price]));

let seeds: readonly Asset[] | null = null;

/** The 33 assets the tab starts from, built once per run on first use. */
export function seedAssets(): readonly Asset[] {
  seeds ??= Object.freeze(
    SEED_ROWS.map(([symbol, name, price, change, logoId]) =>
      Object.freeze({ symbol, name, price, change, logoUrl: `${settings.coinImageBase.replace(/\/+$/, '')}/static/img/coins/64x64/${logoId}.png` }),
    ),
  );
  return seeds;
}

/** Four decimals of a fraction are the two decimals of the percent shown. */
function roundChange(change: number): number {
  return Number.isFinite(change) ? Number(change.toFixed(4)) : 0;
}

/**
 * The tab's own demo step: the change walks by up to ±0.005 and the price by half of that step.
 * The price is only ever multiplied by a positive factor, so the cheapest coins keep their scale.
 */
function demoStep(asset: Asset, random: Random): Asset {
  const d = (random.nextDouble() - 0.5) * 0.01;
  return { ...asset, price: asset.price * (1 + d * 0.5), change: roundChange(asset.change + d) };
}

/**
 * One refresh: a new record per asset, in the same order. An instrument the engine holds shows
 * its day's change turned into the tab's fraction. Once the engine has priced it (it moved off
 * its starting price) it is shown at the engine's price; until then — exchange unreachable, a
 * pair it does not list — its price moves by the tab's demo step, so the demo prices stay alive
 * offline. A symbol outside the engine's universe takes the whole demo step. Prices keep their
 * full precision.
 */
export function refreshAssets(assets: readonly Asset[], stocks: ReadonlyMap<string, Stock>, random: Random): Asset[] {
  return assets.map((asset) => {
    const stock = stocks.get(asset.symbol);
    if (!stock) return demoStep(asset, random);
    const change = roundChange(stock.change / 100);
    if (stock.price === STARTING_PRICES.get(asset.symbol)) return { ...demoStep(asset, random), change };
    return { ...asset, price: stock.price, change };
  });
}
