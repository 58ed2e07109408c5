/** A failed market-data request; `kind` tells failures apart for logging (status 429, timeout …). */
export class MarketDataError extends Error {
  constructor(
    readonly kind: string,
    message: string,
  ) {
    super(message);
    this.name = 'MarketDataError';
  }
}
