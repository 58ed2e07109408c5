import { binanceSymbols } from '../engine/instrument_universe';
import { asMap, decimalField, FormatError, priceValue, type JsonMap } from '../engine/json_fields';
import { PlausiblePrices } from '../engine/plausible_prices';
import { systemClock, type Clock } from '../platform/clock';
import { HttpError, type HttpClient } from '../platform/http';
import { errorText, log } from '../platform/logger';
import { settings } from '../platform/settings';

const REQUEST_TIMEOUT_MS = 10_000;

/** The exchange's tickers of earlier alerts, and every coin the app lists (all priced in USDT there). */
const CRYPTO_TICKERS: ReadonlySet<string> = new Set([
  'BTC', 'ETH', 'SOL', 'BNB', 'ADA', 'XRP', 'DOT', 'DOGE', 'MATIC', 'AVAX', 'LINK', 'UNI', 'ATOM', 'LTC', 'BCH', 'ALGO',
  'APT', 'ARB', 'AXS', 'CAKE', 'COMP', 'CRO', 'CRV', 'DAI', 'DASH', 'ENJ', 'EOS', 'ETC', 'FIL', 'FTM', 'GALA', 'GRT',
  'HBAR', 'ICP', 'MANA', 'NEAR', 'OP', 'SAND', 'SHIB', 'STX', 'SUI', 'TRX', 'USDC', 'USDT', 'VET', 'XLM', 'XMR', 'XTZ',
  ...binanceSymbols.keys(),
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

/** What a source answered: a price, or why there is none ("rate limit", "unknown symbol", "bad key", "no key" …). */
export type PriceAnswer = { readonly price: number } | { readonly price: null; readonly reason: string };

export const NO_KEY = 'no key';
/** The key the settings ship with: the quote service answers it for its sample symbols only. */
const SHARED_SAMPLE_KEY = 'demo';

const noPrice = (reason: string): PriceAnswer => ({ price: null, reason });

/** The configured quote-service key, when it is a real one. */
function quoteKey(): string | null {
  const key = settings.alphaVantageKey;
  return key === '' || key === SHARED_SAMPLE_KEY ? null : key;
}

/** Why an answer of status 200 holds no price, from the fields the quote service and the exchange put there. */
function emptyAnswerReason(answer: JsonMap): string {
  if (answer.Information !== undefined || answer.Note !== undefined) return 'rate limit';
  const error = answer['Error Message'];
  if (typeof error === 'string' && error.toLowerCase().includes('apikey')) return 'bad key';
  return 'unknown symbol';
}

function statusReason(status: number): string {
  if (status === 429 || status === 418) return 'rate limit';
  if (status === 400) return 'unknown symbol';
  if (status === 401 || status === 403) return 'bad key';
  return `status ${status}`;
}

/**
 * The latest price of an alert's symbol: the exchange for the known crypto tickers, and, only
 * with a real key, the quote service's exchange rate for "FROM_TO" pairs and its stock quote
 * otherwise. Every failure gives no price and its reason.
 */
export class AlertPriceSource {
  private readonly plausible: PlausiblePrices;

  constructor(
    private readonly httpClient: HttpClient,
    clock: Clock = systemClock,
  ) {
    this.plausible = new PlausiblePrices(clock);
  }

  /** The price, or why there is none; a price that jumps too far from the last one taken counts as none. */
  async fetchCurrentPrice(symbol: string): Promise<PriceAnswer> {
    const answer = await this.fetchAnyPrice(symbol);
    if (answer.price === null || this.plausible.accept(symbol, answer.price, 'alert prices')) return answer;
    return noPrice('implausible price');
  }

  private async fetchAnyPrice(symbol: string): Promise<PriceAnswer> {
    try {
      if (isCrypto(symbol)) return await this.fetchCryptoPrice(symbol);
      if (!isForex(symbol)) return await this.fetchStockPrice(symbol);
      return await this.fetchForexPrice(symbol);
    } catch (error) {
      const kind = failureKind(error);
      log(`❌ Erreur récupération prix ${symbol}: ${kind}`);
      return noPrice(kind);
    }
  }

  private fetchCryptoPrice(symbol: string): Promise<PriceAnswer> {
    const url = `${settings.binanceRestBase}/api/v3/ticker/price?symbol=${encodeURIComponent(`${symbol}USDT`)}`;
    return this.readPrice(url, `❌ Erreur Binance pour ${symbol}`, (answer) => {
      if (answer.price === undefined) throw new FormatError('no price in the answer');
      return answer.price;
    });
  }

  private async fetchStockPrice(symbol: string): Promise<PriceAnswer> {
    const key = quoteKey();
    if (key === null) return noPrice(NO_KEY);
    const url = `${settings.alphaVantageBase}/query?function=GLOBAL_QUOTE&symbol=${encodeURIComponent(symbol)}&apikey=${encodeURIComponent(key)}`;
    return this.readPrice(url, `❌ Erreur Alpha Vantage stock pour ${symbol}`, (answer) => objectOrNull(answer['Global Quote'])?.['05. price']);
  }

  private async fetchForexPrice(symbol: string): Promise<PriceAnswer> {
    const parts = symbol.split('_');
    const key = quoteKey();
    if (parts.length !== 2) return noPrice('unknown symbol');
    if (key === null) return noPrice(NO_KEY);
    const [from, to] = parts;
    const url =
      `${settings.alphaVantageBase}/query?function=CURRENCY_EXCHANGE_RATE` +
      `&from_currency=${encodeURIComponent(from)}&to_currency=${encodeURIComponent(to)}&apikey=${encodeURIComponent(key)}`;
    return this.readPrice(url, `❌ Erreur Alpha Vantage forex pour ${symbol}`, (answer) =>
      objectOrNull(answer['Realtime Currency Exchange Rate'])?.['5. Exchange Rate'],
    );
  }

  /**
   * A status other than 200 or an answer without the field gives no price and its reason, for
   * the caller to tell; the rest is logged here.
   */
  private async readPrice(url: string, failureLine: string, field: PriceField): Promise<PriceAnswer> {
    try {
      const response = await this.httpClient.get(url, { timeoutMs: REQUEST_TIMEOUT_MS });
      if (response.status !== 200) return noPrice(statusReason(response.status));
      const answer = asMap(response.json(), 'answer');
      const value = field(answer);
      if (value === undefined) return noPrice(emptyAnswerReason(answer));
      const price = positivePrice(value);
      if (price === null) throw new FormatError('invalid price');
      return { price };
    } catch (error) {
      const kind = failureKind(error);
      log(`${failureLine}: ${kind}`);
      return noPrice(kind);
    }
  }
}
