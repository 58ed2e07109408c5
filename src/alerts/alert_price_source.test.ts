// @vitest-environment node
import { AlphaVantageServer } from '../../test/servers/alpha_vantage_server';
import { BinanceServer } from '../../test/servers/binance_server';
import { MarketServer } from '../../test/servers/market_server';
import { WatchedHttp } from '../../test/watched_http';
import { captureLogs } from '../platform/logger';
import { overrideSettings, resetSettings } from '../platform/settings';
import { binanceSymbols } from '../engine/instrument_universe';
import { AlertPriceSource, isCrypto } from './alert_price_source';

const exchange = new BinanceServer();
const quotes = new AlphaVantageServer();
/**
 * Replaced before each test, so a test sees only its own lines.
 */
let logs: ReturnType<typeof captureLogs>;

// The two servers run for the whole file, so whatever a test leaves in them has to be cleared
// before the next one.
beforeAll(() => Promise.all([exchange.start(), quotes.start()]));
afterAll(() => Promise.all([exchange.stop(), quotes.stop()]));
beforeEach(() => {
  overrideSettings({ ...exchange.settings, ...quotes.settings });
  // Emptied in place: the tests compare whole request lists, and a request left from an earlier
  // test would break them.
  exchange.server.requests.length = 0;
  quotes.server.requests.length = 0;
  logs = captureLogs();
});
afterEach(() => {
  // Capture and settings are put back before the expectations below, so a failing one cannot leave
  // them changed for the next test.
  logs.restore();
  resetSettings();
  // No line may carry a request address, whose query holds the key.
  for (const line of logs.lines) expect(line).not.toMatch(/127\.0\.0\.1|apikey|\*\*\*|C0RVANE7TEST9KEY/);
});

describe('AlertPriceSource.fetchCurrentPrice', () => {
  // The quote queries are expected to carry this key, and the pattern in `afterEach` spells it out
  // as well, so all of them change together.
  const KEY = 'C0RVANE7TEST9KEY';
  // Columns: symbol, exchange requests, quote requests, price. Only an exact ticker goes to the
  // exchange, so "btc" is asked as a stock, and only an underscore makes a currency pair, so
  // "EUR/USD" is a stock too. "EUR_USD_X" splits into three parts and is refused before any
  // request. In "BRK B&C" the ampersand must become %26, or "C" would start a new query parameter.
  it.each([
    ['BTC', ['/api/v3/ticker/price?symbol=BTCUSDT'], [], 51234.5],
    ['USDT', ['/api/v3/ticker/price?symbol=USDTUSDT'], [], null],
    ['AAPL', [], [`/query?function=GLOBAL_QUOTE&symbol=AAPL&apikey=${KEY}`], 190.25],
    ['btc', [], [`/query?function=GLOBAL_QUOTE&symbol=btc&apikey=${KEY}`], null],
    ['EUR/USD', [], [`/query?function=GLOBAL_QUOTE&symbol=EUR%2FUSD&apikey=${KEY}`], null],
    ['BRK B&C', [], [`/query?function=GLOBAL_QUOTE&symbol=BRK%20B%26C&apikey=${KEY}`], null],
    ['EUR_USD', [], [`/query?function=CURRENCY_EXCHANGE_RATE&from_currency=EUR&to_currency=USD&apikey=${KEY}`], 1.0842],
    ['EUR_USD_X', [], [], null],
  ])('%s asks the exchange %j and the quote service %j, giving %s', async (symbol, exchangeQueries, quoteQueries, price) => {
    exchange.prices.set('BTCUSDT', 51234.5);
    const watched = new WatchedHttp();
    expect((await new AlertPriceSource(watched).fetchCurrentPrice(symbol)).price).toBe(price);
    expect(exchange.server.requests.map((request) => request.target)).toEqual(exchangeQueries);
    expect(quotes.queries).toEqual(quoteQueries);
    // `every` also holds for an empty list, which is what "EUR_USD_X" leaves.
    expect(watched.timeouts.every((ms) => ms === 10_000)).toBe(true);
    // Holds for the rows without a price too: an answer lacking the price is returned as a reason,
    // not logged.
    expect(logs.lines).toEqual([]);
  });

  it('asks the exchange for every coin the app lists, however small its price, never the quote service', async () => {
    // A listed coin that `isCrypto` missed would be asked as a stock; the filter names such coins
    // when this fails.
    expect([...binanceSymbols.keys()].filter((symbol) => !isCrypto(symbol))).toEqual([]);
    // PEPE is a known ticker only through `binanceSymbols`, and its price checks that the lower
    // bound of a valid price does not cut off tiny coins.
    exchange.prices.set('PEPEUSDT', 0.0000012);
    expect((await new AlertPriceSource(new WatchedHttp()).fetchCurrentPrice('PEPE')).price).toBe(0.0000012);
    expect(exchange.server.requests.map((request) => request.target)).toEqual(['/api/v3/ticker/price?symbol=PEPEUSDT']);
    expect(quotes.queries).toEqual([]);
  });

  // The null rows do hold a price field, so they fail in `positivePrice` and not as a missing
  // field. "1e400" is well-formed but overflows a double to Infinity, and an empty text must not
  // pass as the 0 that `Number('')` gives.
  it.each([
    ['a decimal text', '51234.50', 51234.5],
    ['a JSON number', 0.25, 0.25],
    ['an empty text', '', null],
    ['a word', 'abc', null],
    ['"NaN"', 'NaN', null],
    ['"Infinity"', 'Infinity', null],
    ['a negative price', '-1', null],
    ['zero', '0', null],
    ['a price beyond doubles', '1e400', null],
  ])('reads the exchange price given as %s', async (_case, value, price) => {
    exchange.script('/ticker/price', { body: { symbol: 'BTCUSDT', price: value } });
    // A new source for each row has no earlier price to compare with, so 0.25 is not refused as a
    // jump from 51234.5.
    expect((await new AlertPriceSource(new WatchedHttp()).fetchCurrentPrice('BTC')).price).toBe(price);
    expect(logs.lines).toEqual(price === null ? ['❌ Erreur Binance pour BTC: invalid price'] : []);
  });

  // Not JSON, so parsing it throws a SyntaxError, logged as "malformed answer". With status 503
  // the status is checked first and the body is never parsed, hence no line.
  const html = '<!DOCTYPE html><html><body>Service unavailable</body></html>';
  // The last column holds the expected log lines. Refusals the services state themselves, by
  // status or by a message in place of the price, stay silent; answers that cannot be read are
  // logged.
  it.each<[string, string, () => void, string[]]>([
    ['a 429 of the exchange', 'BTC', () => exchange.script('/ticker/price', { status: 429, body: { code: -1003, msg: 'Too many requests.' } }), []],
    ['an HTML page of the exchange', 'BTC', () => exchange.script('/ticker/price', { body: html }), ['❌ Erreur Binance pour BTC: malformed answer']],
    ['an answer without the price', 'BTC', () => exchange.script('/ticker/price', { body: { symbol: 'BTCUSDT' } }), ['❌ Erreur Binance pour BTC: no price in the answer']],
    ['the rate limit', 'AAPL', () => quotes.scriptRateLimit(), []],
    ['a wrong key', 'AAPL', () => overrideSettings({ alphaVantageKey: 'WRONGKEY00000000' }), []],
    ['an HTML page with status 503', 'AAPL', () => quotes.script({ status: 503, body: html }), []],
    ['an HTML page with status 200', 'AAPL', () => quotes.script({ body: html }), ['❌ Erreur Alpha Vantage stock pour AAPL: malformed answer']],
    ['a quote whose price is no number', 'AAPL', () => quotes.script({ body: { 'Global Quote': { '05. price': 'NaN' } } }), ['❌ Erreur Alpha Vantage stock pour AAPL: invalid price']],
    ['a forex rate limit', 'EUR_USD', () => quotes.scriptRateLimit(), []],
    ['an unknown pair', 'EUR_XYZ', () => {}, []],
    ['a rate that is no number', 'EUR_USD', () => quotes.script({ body: { 'Realtime Currency Exchange Rate': { '5. Exchange Rate': '-' } } }), ['❌ Erreur Alpha Vantage forex pour EUR_USD: invalid price']],
  ])('gives no price for %s', async (_case, symbol, arrange, lines) => {
    // Runs after `beforeEach`, so its settings override the usual ones for this test.
    arrange();
    expect((await new AlertPriceSource(new WatchedHttp()).fetchCurrentPrice(symbol)).price).toBeNull();
    expect(logs.lines).toEqual(lines);
  });

  it('gives no price for a refused connection or a reply held past the time-out', async () => {
    const gone = new MarketServer();
    await gone.start();
    // Starting and stopping a server yields an address where nothing listens any more, so the
    // connection is refused.
    const refusedBase = gone.origin;
    await gone.stop();
    overrideSettings({ alphaVantageBase: refusedBase });
    expect((await new AlertPriceSource(new WatchedHttp()).fetchCurrentPrice('AAPL')).price).toBeNull();

    const release = exchange.server.hold('/api/v3/ticker/price');
    // The source asks for 10 seconds, more than Vitest's default limit for a test; the 50 keeps
    // the wait short while `timeouts` still records the 10,000 asked for.
    const watched = new WatchedHttp(50);
    try {
      expect((await new AlertPriceSource(watched).fetchCurrentPrice('BTC')).price).toBeNull();
    } finally {
      // Released even when the expectation fails, so the held reply does not outlast this test.
      release();
    }
    expect(watched.timeouts).toEqual([10_000]);
    expect(logs.lines).toEqual(['❌ Erreur Alpha Vantage stock pour AAPL: network', '❌ Erreur Binance pour BTC: timeout']);
  });

  it.each(['', 'demo'])('sends nothing with the key %j, which is no real one, or for a symbol that cannot be encoded', async (key) => {
    const source = new AlertPriceSource(new WatchedHttp());
    // A lone surrogate makes `encodeURIComponent` throw while the address is being built, before
    // `readPrice`, so the outer catch in `fetchAnyPrice` logs it. This comes before the key is
    // replaced: without a real key the stock path returns "no key" and never encodes the symbol.
    expect((await source.fetchCurrentPrice('\uD800')).price).toBeNull();
    // The key is read at each fetch, so the source built above sees the new one.
    overrideSettings({ alphaVantageKey: key });
    expect(await source.fetchCurrentPrice('AAPL')).toEqual({ price: null, reason: 'no key' });
    expect(await source.fetchCurrentPrice('EUR_USD')).toEqual({ price: null, reason: 'no key' });
    expect(quotes.queries).toEqual([]);
    expect(logs.lines).toEqual(['❌ Erreur récupération prix \uD800: URI malformed']);
  });

  // The same reason can come by different routes: "rate limit" from a 429 or from a notice in a
  // status 200 answer. For USDT, "unknown symbol" can only come from status 400, since an exchange
  // answer without a price throws instead. A status with no reason of its own is given by number.
  it.each<[string, string, () => void, string]>([
    ['the rate limit', 'AAPL', () => quotes.scriptRateLimit(), 'rate limit'],
    ['a wrong key', 'AAPL', () => overrideSettings({ alphaVantageKey: 'WRONGKEY00000000' }), 'bad key'],
    ['an unknown stock', 'ZZZZ', () => {}, 'unknown symbol'],
    ['an unknown pair', 'EUR_XYZ', () => {}, 'unknown symbol'],
    ['a 429 of the exchange', 'BTC', () => exchange.script('/ticker/price', { status: 429, body: { code: -1003, msg: 'Too many requests.' } }), 'rate limit'],
    ['a pair the exchange does not list', 'USDT', () => {}, 'unknown symbol'],
    ['a 503 of the quote service', 'AAPL', () => quotes.script({ status: 503, body: '' }), 'status 503'],
  ])('tells why there is no price for %s', async (_case, symbol, arrange, reason) => {
    arrange();
    expect(await new AlertPriceSource(new WatchedHttp()).fetchCurrentPrice(symbol)).toEqual({ price: null, reason });
  });
});
