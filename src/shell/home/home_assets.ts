import type { Stock } from '../../engine/stock';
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

type HomeRow = readonly [symbol: string, logoId: number];

const HOME_ROWS: readonly HomeRow[] = [
  ['BTC', 1], ['ETH', 1027], ['SOL', 5426], ['ADA', 2010], ['DOT', 6636], ['MATIC', 3890], ['AVAX', 5805],
  ['LINK', 1975], ['UNI', 7083], ['ATOM', 3794], ['FTM', 3513], ['ALGO', 4030], ['VET', 3077], ['ICP', 8916],
  ['FIL', 2280], ['THETA', 2416], ['EOS', 1765], ['AAVE', 7278], ['SUSHI', 6758], ['COMP', 5692], ['BNB', 1839],
  ['USDT', 825], ['USDC', 3408], ['APT', 21794], ['SUI', 20947], ['ARB', 11841], ['OP', 11840], ['INJ', 7226],
  ['SEI', 23149], ['TIA', 22861], ['WLD', 13504], ['PEPE', 24478], ['FLOKI', 10804],
];

/** Four decimals of a fraction are the two decimals of the percent shown. */
function roundChange(change: number): number {
  return Number.isFinite(change) ? Number(change.toFixed(4)) : 0;
}

const logoUrlOf = (logoId: number) => `${settings.coinImageBase.replace(/\/+$/, '')}/static/img/coins/64x64/${logoId}.png`;

/**
 * The tab's 33 coins, in order, each at the engine's price and day's change (turned into the
 * tab's fraction), so the tab shows what every other screen shows; a coin the engine does not
 * hold is left out. Prices keep their full precision.
 */
export function homeAssets(stocks: ReadonlyMap<string, Stock>): Asset[] {
  const assets: Asset[] = [];
  for (const [symbol, logoId] of HOME_ROWS) {
    const stock = stocks.get(symbol);
    if (stock) assets.push({ symbol, name: stock.name, price: stock.price, change: roundChange(stock.change / 100), logoUrl: logoUrlOf(logoId) });
  }
  return assets;
}
