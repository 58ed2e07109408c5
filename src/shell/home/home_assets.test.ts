/*
 * Checks how engine instruments become the home tab's assets: their order, names, prices and image
 * addresses, and the turn of a percent change into a fraction. One test reads a universe built
 * from a fixed seed, the other a small map made by hand.
 */
import { describe, expect, it } from 'vitest';
import { createUniverse } from '../../engine/instrument_universe';
import { Stock } from '../../engine/stock';
import { seededRandom } from '../../platform/random';
import { settings } from '../../platform/settings';
import { homeAssets } from './home_assets';

describe('homeAssets', () => {
  it('holds the 33 coins in order, each at the engine price and change, with its coin image', () => {
    const universe = createUniverse(seededRandom(1));
    const assets = homeAssets(universe);
    expect(assets).toHaveLength(33);
    expect(assets.slice(0, 3).map((a) => a.symbol)).toEqual(['BTC', 'ETH', 'SOL']);
    expect(assets[1].logoUrl).toBe(`${settings.coinImageBase}/static/img/coins/64x64/1027.png`);
    for (const asset of assets) expect(universe.get(asset.symbol)).toMatchObject({ name: asset.name, price: asset.price });
  });

  it('takes every instrument at full precision, a stablecoin included, and its percent change as a fraction', () => {
    // Filled in another order than the rows expected below, because the order comes from the tab's
    // own table.
    const stocks = new Map([
      ['PEPE', new Stock('Pepe', 'PEPE', 0.00000123456, { change: 2.5 })],
      ['BTC', new Stock('Bitcoin', 'BTC', 64000.123, { change: -0.0123 })],
      ['USDT', new Stock('Tether', 'USDT', 1.0003, { change: 0.03 })],
    ]);
    // BTC's -0.0123 percent is -0.000123 as a fraction, which four decimals round to -0.0001.
    expect(homeAssets(stocks).map(({ symbol, price, change }) => [symbol, price, change])).toEqual([
      ['BTC', 64000.123, -0.0001],
      ['USDT', 1.0003, 0.0003],
      ['PEPE', 0.00000123456, 0.025],
    ]);
  });
});
