import { MarketServer, type ScriptedReply } from './market_server';

const KEY_ERROR = {
  'Error Message': 'the parameter apikey is invalid or missing. Please claim your free API key.',
};
const INVALID_CALL = { 'Error Message': 'Invalid API call. Please retry or visit the documentation for this function.' };
const RATE_LIMIT = {
  Information: 'Thank you for using the service. The standard API rate limit is 25 requests per day.',
};

/** The service writes prices with four decimals (five for exchange rates). */
function globalQuote(symbol: string, price: number): Record<string, string> {
  return {
    '01. symbol': symbol,
    '02. open': price.toFixed(4),
    '03. high': price.toFixed(4),
    '04. low': price.toFixed(4),
    '05. price': price.toFixed(4),
    '06. volume': '1000000',
    '07. latest trading day': '2024-03-05',
    '08. previous close': price.toFixed(4),
    '09. change': '0.0000',
    '10. change percent': '0.0000%',
  };
}

function exchangeRate(from: string, to: string, rate: number): Record<string, string> {
  return {
    '1. From_Currency Code': from,
    '2. From_Currency Name': from,
    '3. To_Currency Code': to,
    '4. To_Currency Name': to,
    '5. Exchange Rate': rate.toFixed(5),
    '6. Last Refreshed': '2024-03-05 14:00:00',
    '7. Time Zone': 'UTC',
    '8. Bid Price': rate.toFixed(5),
    '9. Ask Price': rate.toFixed(5),
  };
}

/**
 * Stand-in for the quote service of the alert checks: "/query" answers stock quotes and
 * exchange rates from prices the test sets, and answers faults as the service does, with
 * status 200: an empty quote for an unknown symbol, an "Error Message" for a missing or wrong
 * key or an unknown pair, an "Information" body once the rate limit is scripted.
 */
export class AlphaVantageServer {
  readonly server = new MarketServer();
  readonly key = 'C0RVANE7TEST9KEY';
  /** Latest price by stock symbol. */
  readonly quotes = new Map<string, number>([['AAPL', 190.25]]);
  /** Exchange rate by "FROM_TO". */
  readonly rates = new Map<string, number>([['EUR_USD', 1.0842]]);

  constructor() {
    this.server.route('/query', (url) => this.query(url));
  }

  start(): Promise<void> {
    return this.server.start();
  }

  stop(): Promise<void> {
    return this.server.stop();
  }

  /** The settings that point the app at this server. */
  get settings(): { alphaVantageBase: string; alphaVantageKey: string } {
    return { alphaVantageBase: this.server.origin, alphaVantageKey: this.key };
  }

  /** Queues one-off replies of "/query", e.g. script({ status: 503, body: '<html>…' }). */
  script(...replies: ScriptedReply[]): this {
    this.server.script('/query', ...replies);
    return this;
  }

  /** The next `count` queries hit the rate limit. */
  scriptRateLimit(count = 1): this {
    return this.script(...Array.from({ length: count }, () => ({ body: RATE_LIMIT })));
  }

  /** Queries received, with their query strings exactly as sent. */
  get queries(): string[] {
    return this.server.requestsTo('/query').map((request) => request.target);
  }

  private query(url: URL): ScriptedReply {
    const params = url.searchParams;
    if (params.get('apikey') !== this.key) return { body: KEY_ERROR };
    switch (params.get('function')) {
      case 'GLOBAL_QUOTE': {
        const symbol = params.get('symbol') ?? '';
        const price = this.quotes.get(symbol);
        return { body: { 'Global Quote': price === undefined ? {} : globalQuote(symbol, price) } };
      }
      case 'CURRENCY_EXCHANGE_RATE': {
        const from = params.get('from_currency') ?? '';
        const to = params.get('to_currency') ?? '';
        const rate = this.rates.get(`${from}_${to}`);
        return { body: rate === undefined ? INVALID_CALL : { 'Realtime Currency Exchange Rate': exchangeRate(from, to, rate) } };
      }
      default:
        return { body: INVALID_CALL };
    }
  }
}
