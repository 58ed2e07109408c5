import { asMap, decimalField, FormatError, priceValue, type JsonMap } from '../engine/json_fields';
import { PlausiblePrices } from '../engine/plausible_prices';
import { systemClock, type Clock } from '../platform/clock';
import { HttpError, type HttpClient } from '../platform/http';
import { errorText, log } from '../platform/logger';
import { settings } from '../platform/settings';

const REQUEST_TIMEOUT_MS = 10_000;

const CRYPTO_TICKERS: ReadonlySet<string> = new Set([
  'BTC', 'ETH', 'SOL', 'BNB', 'ADA', 'XRP', 'DOT', 'DOGE', 'MATIC', 'AVAX', 'LINK', 'UNI', 'ATOM', 'LTC', 'BCH', 'ALGO',
  'APT', 'ARB', 'AXS', 'CAKE', 'COMP', 'CRO', 'CRV', 'DAI', 'DASH', 'ENJ', 'EOS', 'ETC', 'FIL', 'FTM', 'GALA', 'GRT',
  'HBAR', 'ICP', 'MANA', 'NEAR', 'OP', 'SAND', 'SHIB', 'STX', 'SUI', 'TRX', 'USDC', 'USDT', 'VET', 'XLM', 'XMR', 'XTZ',
]);

/** Exact, case-sensitive: "btc" is asked as a stock. */
export function isCrypto(symbol: string): boolean {
  return CRYPTO_TICKERS.has(symbol);
}

export function isForex(symbol: string): boolean {
  return symbol.includes('_');
}

/** Only a decimal within the range of a price is one. */
function positivePrice(value: unknown): number | null {
  try {
    return priceValue(decimalField(value, 'price'), 'price');
  } catch {
    return null;
  }
}

function objectOrNull(value: unknown): JsonMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
}

/** What a log line says of a failure: its kind, never the request's address (which holds the key). */
function failureKind(error: unknown): string {
  if (error instanceof HttpError) return error.kind;
  if (error instanceof SyntaxError) return 'malformed answer';
  return errorText(error);
}

/** Picks the price field of an answer; undefined when the answer has none. */
type PriceField = (answer: JsonMap) => unknown;

/**
 * The latest price of an alert's symbol: the exchange for the known crypto tickers, the quote
 * service's exchange rate for "FROM_TO" pairs, its stock quote otherwise. Every failure gives
 * no price.
 */
export class AlertPriceSource {
  private readonly plausible: PlausiblePrices;

  constructor(
    private readonly httpClient: HttpClient,
    clock: Clock = systemClock,
  ) {
    this.plausible = new PlausiblePrices(clock);
  }

  /** The price, or null when there is none or it jumps too far from the last one taken. */
  async fetchCurrentPrice(symbol: string): Promise<number | null> {
    const price = await this.fetchAnyPrice(symbol);
    return price !== null && this.plausible.accept(symbol, price, 'alert prices') ? price : null;
  }

  private async fetchAnyPrice(symbol: string): Promise<number | null> {
    try {
      if (isCrypto(symbol)) return await this.fetchCryptoPrice(symbol);
      if (!isForex(symbol)) return await this.fetchStockPrice(symbol);
      return await this.fetchForexPrice(symbol);
    } catch (error) {
      log(`❌ Erreur récupération prix ${symbol}: ${failureKind(error)}`);
      return null;
    }
  }

  private fetchCryptoPrice(symbol: string): Promise<number | null> {
    const url = `${settings.binanceRestBase}/api/v3/ticker/price?symbol=${encodeURIComponent(`${symbol}USDT`)}`;
    return this.readPrice(url, `❌ Erreur Binance pour ${symbol}`, (answer) => {
      if (answer.price === undefined) throw new FormatError('no price in the answer');
      return answer.price;
    });
  }

  private async fetchStockPrice(symbol: string): Promise<number | null> {
    const key = settings.alphaVantageKey;
    if (key === '') return null;
    const url = `${settings.alphaVantageBase}/query?function=GLOBAL_QUOTE&symbol=${encodeURIComponent(symbol)}&apikey=${encodeURIComponent(key)}`;
    return this.readPrice(url, `❌ Erreur Alpha Vantage stock pour ${symbol}`, (answer) => objectOrNull(answer['Global Quote'])?.['05. price']);
  }

  private async fetchForexPrice(symbol: string): Promise<number | null> {
    const parts = symbol.split('_');
    const key = settings.alphaVantageKey;
    if (parts.length !== 2 || key === '') return null;
    const [from, to] = parts;
    const url =
      `${settings.alphaVantageBase}/query?function=CURRENCY_EXCHANGE_RATE` +
      `&from_currency=${encodeURIComponent(from)}&to_currency=${encodeURIComponent(to)}&apikey=${encodeURIComponent(key)}`;
    return this.readPrice(url, `❌ Erreur Alpha Vantage forex pour ${symbol}`, (answer) =>
      objectOrNull(answer['Realtime Currency Exchange Rate'])?.['5. Exchange Rate'],
    );
  }

  /** A status other than 200 or an answer without the field gives no price quietly; the rest is logged. */
  private async readPrice(url: string, failureLine: string, field: PriceField): Promise<number | null> {
    try {
      const response = await this.httpClient.get(url, { timeoutMs: REQUEST_TIMEOUT_MS });
      if (response.status !== 200) return null;
      const value = field(asMap(response.json(), 'answer'));
      if (value === undefined) return null;
      const price = positivePrice(value);
      if (price === null) throw new FormatError('invalid price');
      return price;
    } catch (error) {
      log(`${failureLine}: ${failureKind(error)}`);
      return null;
    }
  }
}
