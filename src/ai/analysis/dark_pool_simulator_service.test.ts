/*
 * Checks the dark pool estimate with small price histories whose volumes and levels can be worked
 * out by hand. Each helper call creates its own service, so no cached estimate passes from one
 * case to the next. The cases climb through the history lengths at which anomalies (five prices)
 * and levels (ten prices) begin, then cover the 5 % distance, zero prices and the cache. The cache
 * test injects a clock that it moves itself.
 */
import { describe, expect, it } from 'vitest';
import { DarkPoolSimulatorService, type DarkPoolData, type DarkPoolInstrument } from './dark_pool_simulator_service';

const marketOf = (entries: Record<string, DarkPoolInstrument>) => ({ stocks: new Map(Object.entries(entries)) });
const estimate = (price: number, priceHistory: number[]) =>
  DarkPoolSimulatorService.create().estimateDarkPoolOrders('BTC', marketOf({ BTC: { price, priceHistory } }));
/**
 * Number.isFinite refuses both NaN and infinities, the results a division by a zero price or level
 * would leave.
 */
const allFinite = (data: DarkPoolData) =>
  [data.estimatedHiddenVolume, ...[...data.buyOrders, ...data.sellOrders].flatMap((o) => [o.price, o.volume]), ...data.liquidityZones.map((z) => z.liquidity)].every(Number.isFinite);
/** Ten prices spanning lo to hi, the rest in between. */
const spanning = (lo: number, hi: number) => [lo, hi, ...Array.from({ length: 8 }, (_, i) => lo + ((hi - lo) * (i + 1)) / 9)];

describe('DarkPoolSimulatorService', () => {
  // The base volume is a tenth of the price, here 10. Moves of 10 %, up to 110 and down to 99,
  // each double it to 20, and below five points no anomaly is added.
  it.each([
    ['one price', [100], 0.15 * 10],
    ['three prices', [100, 110, 99], 0.15 * (10 + 20 + 20)],
  ])('counts 15 %% of the volume as hidden for %s, with no levels, orders or zones', async (_name, history, hidden) => {
    const data = await estimate(100, history);
    expect(data.estimatedHiddenVolume).toBeCloseTo(hidden, 10);
    expect([data.buyOrders, data.sellOrders, data.liquidityZones]).toEqual([[], [], []]);
  });

  it('adds the unseen part of a low volume from five prices on, still without orders below ten', async () => {
    // Volumes 10, then 60 and 43.3 by turns: the first lies 2.57 deviations under the last five's mean of 50.
    const data = await estimate(100, [100, 150, 100, 150, 100, 150, 100, 150, 100]);
    // The deviation is 140/9, so the first volume scores -18/7 and has severity 18/7 / 3 = 6/7,
    // applied to the 40 units it falls short. The drops from 60 to 43.3 are also flagged, as price
    // and volume mismatches, but the sum shows that those add nothing.
    expect(data.estimatedHiddenVolume).toBeCloseTo(40 * (6 / 7) + 0.15 * (10 + 4 * 60 + 4 * (130 / 3)), 10);
    expect([data.buyOrders, data.sellOrders, data.liquidityZones]).toEqual([[], [], []]);
  });

  // Equal volumes have no deviation, so the divisor falls back to 1 and each score is 0. Ten
  // prices are enough for levels, but all five sit at 250, inside the 5 % band on either side.
  it.each([10, 40])('finds nothing in a flat history of %i prices at the current price', async (n) => {
    const data = await estimate(250, Array(n).fill(250));
    expect(data.estimatedHiddenVolume).toBeCloseTo(0.015 * 250 * n, 10);
    expect([data.buyOrders, data.sellOrders, data.liquidityZones]).toEqual([[], [], []]);
  });

  it('places orders at sixths of the range, lowest buy and highest sell first, each zone holding 12 % or 8 % of the hidden volume', async () => {
    const data = await estimate(120, spanning(60, 180));
    const hidden = data.estimatedHiddenVolume;
    expect(data.buyOrders.map((order) => order.price)).toEqual([80, 100]);
    expect(data.sellOrders.map((order) => order.price)).toEqual([160, 140]);
    // The buy side gets 60 % of the hidden volume, split over all five levels although just two
    // hold orders; the share of the others is not handed on. Dividing by the level turns the
    // amount into units.
    expect(data.buyOrders[0].volume).toBeCloseTo((hidden * 0.6) / 5 / 80, 10);
    expect(data.liquidityZones.map((zone) => [zone.side, zone.price, zone.strength])).toEqual([
      ['buy', 80, 0.7],
      ['buy', 100, 0.7],
      ['sell', 160, 0.7],
      ['sell', 140, 0.7],
    ]);
    data.liquidityZones.forEach((zone) => expect(zone.liquidity).toBeCloseTo(hidden * (zone.side === 'buy' ? 0.12 : 0.08), 10));
    expect(new Set([...data.buyOrders, ...data.sellOrders].map((order) => order.confidence))).toEqual(new Set([0.7]));
  });

  // The comparison is strict. Supports run from 91 to 95 and 95 itself is refused at a price of
  // 100; resistances run 109, 107, 105 and down, and 105 is refused likewise.
  it.each([
    ['a support at 95 % of the price', spanning(90, 96), [91, 92, 93, 94], []],
    ['a resistance at 105 % of the price', spanning(99, 111), [], [109, 107]],
  ])('needs a level more than 5 %% away: %s holds no order', async (_name, history, buys, sells) => {
    const data = await estimate(100, history);
    expect(data.buyOrders.map((order) => order.price)).toEqual(buys);
    expect(data.sellOrders.map((order) => order.price)).toEqual(sells);
  });

  // A price of 0 makes all volumes 0, yet the sell levels still hold orders, of volume 0. A zero
  // in the history is no base for a move, and a history of zeros puts the levels at 0, where no
  // order may rest.
  it.each([
    ['a current price of 0', 0, spanning(50, 150)],
    ['zero prices in the history', 100, [0, 0, 100, 0, 120, 0, 0, 90, 0, 0, 110]],
    ['a history of zeros', 100, Array(12).fill(0)],
  ])('gives only finite figures for %s', async (_name, price, history) => {
    const data = await estimate(price, history);
    expect(allFinite(data)).toBe(true);
    expect(data.buyOrders.every((order) => order.price > 0)).toBe(true);
  });

  it('keeps an estimate five minutes even when the price moves, and never keeps an empty one', async () => {
    // The service reads the time through now() at each call, so assigning clock.time is enough to
    // age its estimates.
    const clock = { time: 0, now: () => clock.time };
    const service = DarkPoolSimulatorService.create(clock);
    let notices = 0;
    service.addListener(() => notices++);
    const btc = { price: 120, priceHistory: spanning(60, 180) };
    const market = marketOf({ BTC: btc, ETH: { price: 10, priceHistory: [] } });

    const first = await service.estimateDarkPoolOrders('BTC', market);
    btc.price = 60;
    clock.time = 5 * 60_000 - 1;
    expect(await service.estimateDarkPoolOrders('BTC', market)).toBe(first);
    // Five minutes exactly already counts as expired. The new estimate starts from the price of
    // 60, so it differs in content and not just in identity.
    clock.time += 1;
    expect(await service.estimateDarkPoolOrders('BTC', market)).not.toEqual(first);
    expect(notices).toBe(2);

    for (const symbol of ['ETH', 'XYZ']) {
      const empty = await service.estimateDarkPoolOrders(symbol, market);
      expect(empty).toEqual({ estimatedHiddenVolume: 0, buyOrders: [], sellOrders: [], liquidityZones: [] });
      // A different object with the same content shows that the empty estimate was built anew; a
      // cached one would have come back as the same object. ETH has no prices and XYZ is not in
      // the market.
      expect(await service.estimateDarkPoolOrders(symbol, market)).not.toBe(empty);
    }
    expect(notices).toBe(2);
  });
});
