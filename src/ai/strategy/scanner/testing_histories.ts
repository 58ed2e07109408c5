/** Prices whose last 14 give the scanner an RSI of 70 (seven rises of 2, six falls of 1). */
export const RSI_70 = [500, 10, 12, 11, 13, 12, 14, 13, 15, 14, 16, 15, 17, 16, 18];
/** One rise of 3 then twelve falls of 0.75: an RSI of 25. */
export const RSI_25 = [100, 103, ...Array.from({ length: 12 }, (_, i) => 103 - 0.75 * (i + 1))];
/** Seven rises of 6 and six falls of 7: an RSI of 50. */
export const RSI_50 = Array.from({ length: 14 }, (_, i) => 100 + 6 * (i % 2) - Math.floor(i / 2));
/** Thirteen prices are too few for the scanner's RSI. */
export const TOO_FEW = Array.from({ length: 13 }, (_, i) => 100 + (i % 2));
/** Rises only: no losses, an RSI of 100. */
export const RSI_100 = Array.from({ length: 14 }, (_, i) => 100 + i);
