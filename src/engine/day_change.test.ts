/*
 * Checks how a stock's change is measured: against a reference price for the day, which rolls
 * forward with the first price of a later day and which a stronger source may replace. The tests
 * pass their times in, counted from one midnight, so no clock is involved. The second group starts
 * whole simulated universes at different times of day and compares how far their prices stand from
 * the reference.
 */
import { seededRandom } from '../platform/random';
import { DAY_MS, movePrice, setReference, startExchangeDay } from './day_change';
import { createUniverse } from './instrument_universe';
import { walkStock } from './price_tick';
import { startSimulatedDay } from './simulated_days';
import { Stock } from './stock';

/**
 * Midnight UTC, so MONDAY / DAY_MS is a whole number and equals the day index kept in
 * `referenceDay`.
 */
const MONDAY = Date.UTC(2024, 2, 4);

describe("a day's change", () => {
  it('after 30 ticks is the move since the reference, not the last step', () => {
    const stock = new Stock('Apple', 'AAPL', 100);
    setReference(stock, 98, MONDAY, 'simulated');
    const random = seededRandom(4);
    // The ticks run for one minute from 10:00, all inside the reference's day, so it does not
    // roll. The change starts at 2 / 98, about 2.04 percent.
    for (let i = 1; i <= 30; i++) walkStock(stock, MONDAY + 10 * 3_600_000 + i * 2000, random);
    expect(stock.change).toBeCloseTo(((stock.price - 98) / 98) * 100, 10);
    expect(stock.change).toBeGreaterThan(1.5); // two percent above the reference, give or take 30 small steps
    expect(Math.abs(stock.stepChange)).toBeLessThanOrEqual(0.06 + 1e-9);
  });

  it('rolls its reference forward at the first price of the next day', () => {
    const stock = new Stock('Apple', 'AAPL', 100);
    setReference(stock, 90, MONDAY, 'simulated');
    // The last millisecond of Monday still counts against 90. One millisecond later the day is
    // new, and 110, the last price seen, becomes the reference: 121 is then 10 percent up.
    movePrice(stock, 110, MONDAY + DAY_MS - 1);
    expect(stock.change).toBeCloseTo((20 / 90) * 100, 10);
    movePrice(stock, 121, MONDAY + DAY_MS);
    expect([stock.referencePrice, stock.referenceDay]).toEqual([110, MONDAY / DAY_MS + 1]);
    expect(stock.change).toBeCloseTo(10, 10);
    movePrice(stock, 99, MONDAY + DAY_MS + 3_600_000);
    expect(stock.referencePrice).toBe(110);
    expect(stock.change).toBeCloseTo(-10, 10);
  });

  it('skips days it never saw: the last price seen stays the reference', () => {
    const stock = new Stock('Apple', 'AAPL', 100);
    setReference(stock, 90, MONDAY, 'simulated');
    // Nothing was seen on the days between, so the price of 100 from before the gap is the
    // reference: 105 is 5 percent up.
    movePrice(stock, 105, MONDAY + 3 * DAY_MS);
    expect(stock.referencePrice).toBe(100);
    expect(stock.change).toBeCloseTo(5, 10);
  });

  it.each([0, NaN, -3])('ignores the unusable reference %d', (reference) => {
    // A price of 100 with a change of 25 percent implies a reference of 100 / 1.25 = 80, which
    // must survive the unusable value.
    const stock = new Stock('Apple', 'AAPL', 100, { change: 25 });
    setReference(stock, reference, MONDAY, 'daily-candle');
    expect([stock.referencePrice, stock.change, stock.exchangeReference]).toEqual([80, 25, false]);
  });

  it("measures a coin from the first exchange price, then from its daily candle's open, the same definition every day", () => {
    const stock = new Stock('Bitcoin', 'BTC', 100);
    setReference(stock, 90, MONDAY, 'simulated');
    // Takes the current price of 100 as the reference in place of the simulated 90, so the change
    // starts from 0.
    startExchangeDay(stock, MONDAY + 1000);
    expect(stock.change).toBe(0);
    // The result tells whether the reference was taken. Within a day a daily candle outranks a
    // first price, which outranks a simulated one.
    expect(setReference(stock, 95, MONDAY + 2000, 'daily-candle')).toBe(true);
    expect(stock.change).toBeCloseTo((100 / 95 - 1) * 100, 10);
    // Weaker sources never replace it during the day.
    expect(setReference(stock, 80, MONDAY + 3000, 'first-price')).toBe(false);
    expect(setReference(stock, 80, MONDAY + 3000, 'simulated')).toBe(false);
    // A later day starts from the last price, and the new day's candle replaces it.
    movePrice(stock, 101, MONDAY + DAY_MS);
    expect(stock.referenceSource).toBe('first-price');
    expect(setReference(stock, 99, MONDAY + DAY_MS + 1000, 'daily-candle')).toBe(true);
  });
});

describe('a simulated day', () => {
  it('reads the same whenever the app started: 20 s after midnight every change is near zero, as on a device open across it', () => {
    const started = createUniverse(seededRandom(3));
    startSimulatedDay(started.values(), MONDAY + 20_000);
    expect([...started.values()].filter((stock) => Math.abs(stock.change) > 0.5)).toEqual([]);
    // A device open across midnight measures the new day from its last price.
    const open = new Stock('Pepe', 'PEPE', 0.0000012);
    setReference(open, 0.0000011, MONDAY - 60_000, 'simulated');
    // The day before ended at 0.0000012, which becomes the reference; the older 0.0000011 no
    // longer counts. A price 1.001 times as high is therefore 0.1 percent up.
    movePrice(open, 0.0000012 * 1.001, MONDAY + 20_000);
    expect(open.change).toBeCloseTo(0.1, 10);
    // Later in the day the simulated day has moved the price from its open.
    const noon = createUniverse(seededRandom(3));
    // Same seed and same day as the first universe, so the hour is the only difference between the
    // two.
    startSimulatedDay(noon.values(), MONDAY + DAY_MS / 2);
    expect([...noon.values()].filter((stock) => Math.abs(stock.change) > 0.5).length).toBeGreaterThan(20);
  });
});
