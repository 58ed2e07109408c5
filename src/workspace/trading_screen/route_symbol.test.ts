/*
 * Checks that route arguments name an instrument only as a plain object with non-blank text under
 * the expected key, and that such text comes back unchanged.
 */
import { cardRouteArgs, routeInitialSymbol, routeSymbol } from './route_symbol';

describe('the symbol of the route arguments', () => {
  it.each([
    [{ symbol: 'ETH' }, 'ETH'],
    [{ symbol: '<img src=x onerror=alert(1)>' }, '<img src=x onerror=alert(1)>'],
    [{ symbol: 42 }, null],
    [{ symbol: '  ' }, null],
    [{ other: 'ETH' }, null],
    [['ETH'], null],
    ['ETH', null],
    [null, null],
    [undefined, null],
  ])('%o names %o', (args, symbol) => {
    expect(routeSymbol(args)).toBe(symbol);
  });
});

// Each reader looks at its own key only, so arguments made for one give null in the other.
it('reads a card\'s instrument as a plain selection, never as the dashboard\'s symbol', () => {
  const args = cardRouteArgs('ETH');
  expect(routeInitialSymbol(args)).toBe('ETH');
  expect(routeSymbol(args)).toBeNull();
  expect(routeInitialSymbol({ symbol: 'ETH' })).toBeNull();
});
