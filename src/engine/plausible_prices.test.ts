// @vitest-environment node
import { systemClock, type Clock } from '../platform/clock';
import { captureLogs } from '../platform/logger';
import { isPlausiblePrice, PlausiblePrices } from './plausible_prices';

const T0 = 1_700_000_000_000;

/**
 * Time is a local variable that advance moves, so a minute passes without any waiting.
 */
function gateAt() {
  let now = T0;
  const clock: Clock = { ...systemClock, now: () => now };
  return { gate: new PlausiblePrices(clock), advance: (ms: number) => (now += ms) };
}

describe('plausible feed prices', () => {
  // Both bounds are inclusive: 1e9 and 1e-8 themselves pass.
  it.each([
    [1e300, false],
    [1e-10, false],
    [Number.NaN, false],
    [Infinity, false],
    [0, false],
    [-5, false],
    [1e9, true],
    [1e-8, true],
    [63_110.58, true],
  ])('a figure of %d is in range: %s', (price, kept) => {
    expect(isPlausiblePrice(price)).toBe(kept);
  });

  it.each([
    ['a 60× jump', 6000, false],
    ['a 60× fall', 100 / 60, false],
    ['a 2× jump', 200, true],
    ['a 49× jump', 4900, true],
    ['1e300', 1e300, false],
    ['1e-10', 1e-10, false],
    ['NaN', Number.NaN, false],
  ])('after 100, %s (%d) is kept: %s', (_case, price, kept) => {
    // Each row gets a fresh gate whose reference is 100, so the limits are 5000 and 2. 4900 passes
    // and 6000 does not; 100 / 60 is about 1.67, below 2.
    const { gate } = gateAt();
    expect(gate.accept('BTC', 100, 'feed')).toBe(true);
    expect(gate.accept('BTC', price, 'feed')).toBe(kept);
  });

  it('measures a jump from the last price taken, per instrument, within a minute only', () => {
    const { gate, advance } = gateAt();
    gate.accept('BTC', 100, 'feed');
    expect(gate.accept('BTC', 6000, 'feed')).toBe(false);
    expect(gate.accept('ETH', 6000, 'feed')).toBe(true); // another instrument has its own reference
    advance(30_000);
    // The refused 6000 left the reference at 100, so 190 is an ordinary move and becomes the new
    // reference, which allows up to 9500.
    expect(gate.accept('BTC', 190, 'feed')).toBe(true);
    expect(gate.accept('BTC', 9000, 'feed')).toBe(true); // within 50× of 190
    // One millisecond short of the window, 9000 still counts and allows 450,000, so 540,000 is
    // refused. At exactly 60,000 ms the reference has expired, since the comparison is strict.
    advance(59_999);
    expect(gate.accept('BTC', 9000 * 60, 'feed')).toBe(false);
    advance(1);
    // The reference is a minute old: the new level is taken.
    expect(gate.accept('BTC', 9000 * 60, 'feed')).toBe(true);
  });

  it('tells the log of refusals once per source and minute', () => {
    const logs = captureLogs();
    const { gate, advance } = gateAt();
    gate.accept('BTC', 100, 'trades');
    gate.accept('BTC', 1e300, 'trades');
    // Silent, as trades was already told of in this minute; quotes below has its own count.
    gate.accept('BTC', 6000, 'trades');
    gate.accept('BTC', 1e-10, 'quotes');
    // This ends both the silence for trades and the life of the reference, so the last line
    // carries no "(last …)" part.
    advance(60_000);
    gate.accept('BTC', 1e300, 'trades');
    logs.restore();
    expect(logs.lines).toEqual([
      '⚠️ Refused implausible price of BTC from trades: 1e+300 (last 100.0)',
      '⚠️ Refused implausible price of BTC from quotes: 1e-10 (last 100.0)',
      '⚠️ Refused implausible price of BTC from trades: 1e+300',
    ]);
  });
});
