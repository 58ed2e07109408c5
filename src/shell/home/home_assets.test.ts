import { describe, expect, it } from 'vitest';
import { createUniverse } from '../../engine/instrument_universe';
import { Stock } from '../../engine/stock';
import { seededRandom, type Random } from '../../platform/random';
import { settings } from '../../platform/settings';
import { refreshAssets, seedAssets, type Asset } from './home_assets';

/** Draws that always give r, so a demo step is d = (r − 0.5) × 0.01. */
const constantRandom = (r: number): Random => ({ nextDouble: () => r, nextInt: () => 0, nextBool: () => false });

const asset = (symbol: string, price: number, change: number): Asset => ({ symbol, name: symbol, price, change, logoUrl: '' });

describe('seedAssets', () => {
  it('holds the 33 coins in order, each priced as the engine starts it, with its coin image', () => {
    const seeds = seedAssets();
    expect(seeds).toHaveLength(33);
    expect(seeds.slice(0, 3).map((a) => a.symbol)).toEqual(['BTC', 'ETH', 'SOL']);
    expect(seeds[31]).toMatchObject({ symbol: 'PEPE', price: 0.0000012, change: 0.0085 });
    expect(seeds[1].logoUrl).toBe(`${settings.coinImageBase}/static/img/coins/64x64/1027.png`);
    const universe = createUniverse(seededRandom(1));
    for (const seed of seeds) expect(universe.get(seed.symbol)).toMatchObject({ name: seed.name, price: seed.price });
    expect(seedAssets()).toBe(seeds);
  });
});

describe('refreshAssets', () => {
  it('takes a priced instrument at full precision and its percent change as a fraction', () => {
    const stocks = new Map([
      ['PEPE', new Stock('Pepe', 'PEPE', 0.00000123456, { change: 2.5 })],
      ['BTC', new Stock('Bitcoin', 'BTC', 64000.123, { change: -0.0123 })],
    ]);
    const next = refreshAssets([asset('PEPE', 0.0000012, 0.0085), asset('BTC', 63110.58, -0.0001)], stocks, constantRandom(0.9));
    expect(next).toEqual([asset('PEPE', 0.00000123456, 0.025), asset('BTC', 64000.123, -0.0001)]);
  });

  it('moves the price of an instrument still at its starting price by the demo step, beside its day\'s change', () => {
    const stocks = new Map([['SOL', new Stock('Solana', 'SOL', 166.7, { change: -1.5 })]]);
    const [next] = refreshAssets([asset('SOL', 166.7, 0.001)], stocks, constantRandom(0.9));
    expect(next.price).toBeCloseTo(166.7 * 1.002, 10);
    expect(next.change).toBe(-0.015);
  });

  it('moves an instrument outside the universe by the demo step', () => {
    const [next] = refreshAssets([asset('SOL', 166.7, 0.001)], new Map(), constantRandom(0.9));
    expect(next.price).toBeCloseTo(166.7 * 1.002, 10);
    expect(next.change).toBe(0.005);
  });

  it('keeps the cheapest coins at their scale and every change at four decimals over many steps', () => {
    const random = seededRandom(7);
    let assets: Asset[] = [asset('FLOKI', 0.000025, 0.0045), asset('NEW', 0.0000012, 0)];
    for (let i = 0; i < 500; i++) assets = refreshAssets(assets, new Map(), random);
    for (const { price, change } of assets) {
      expect(price).toBeGreaterThan(0);
      expect(price).toBeLessThan(0.0001);
      expect(Number(change.toFixed(4))).toBe(change);
    }
  });

  it('makes new records in the same order and leaves the old list alone', () => {
    const old = seedAssets();
    const next = refreshAssets(old, new Map(), constantRandom(0.5));
    expect(next.map((a) => a.symbol)).toEqual(old.map((a) => a.symbol));
    expect(next[0]).not.toBe(old[0]);
    expect(old[0].price).toBe(63110.58);
  });
});
