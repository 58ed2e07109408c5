/*
 * Checks how traded volume is summed into 30 price bins, including the top edge, unequal or
 * non-finite input and the limit to the newest prices.
 */
import { createPriceBins } from './price_bins';

describe('createPriceBins', () => {
  it('sums volume by price level, from the lowest bin to the highest', () => {
    // low 0, high 30: bin i holds the prices i … i + 1.
    const bins = createPriceBins([0.5, 0.9, 29.99, 30, 12], [1, 2, 3, 4, 5], 0, 30);
    expect(bins[0]).toBe(3);
    // 29.99 and the top price 30 share the last bin, 3 + 4 = 7, so the upper edge does not open a
    // 31st.
    expect(bins[29]).toBe(7);
    expect(bins[12]).toBe(5);
    expect(bins.reduce((a, b) => a + b)).toBe(15);
  });

  it.each([
    ['pairs up to the shorter volume list', [5, 5, 5], [1, 2], 3],
    ['ignores extra volumes', [5], [1, 2, 4], 1],
    ['leaves out pairs with a value that is not finite', [5, Number.NaN, 5, 5], [1, 2, Infinity, 4], 5],
  ])('%s', (_case, prices, volumes, total) => {
    expect(createPriceBins(prices, volumes, 0, 30)[5]).toBe(total);
  });

  it('reads only the newest 150 prices with the volumes at the same indexes', () => {
    // The ten oldest prices would land in bin 1, so a zero there shows that they were not read.
    const prices = [...Array.from({ length: 10 }, () => 1.5), ...Array.from({ length: 150 }, () => 20.5)];
    const bins = createPriceBins(prices, prices.map(() => 1), 0, 30);
    expect([bins[1], bins[20]]).toEqual([0, 150]);
  });
});
