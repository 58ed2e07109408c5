import { isPlausiblePrice } from './plausible_prices';

/**
 * Strict readers for fields of decoded market-data answers. Each throws a FormatError naming the
 * field, so one malformed record fails its whole parse instead of slipping NaN into a chart.
 */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** Largest distance from the epoch a date can have, in milliseconds. */
const MAX_EPOCH_MS = 8.64e15;

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

export type JsonMap = Record<string, unknown>;

/** A feed figure that cannot be a price (not finite, out of any instrument's range). */
export class UnusablePriceError extends FormatError {
  constructor(what: string, value: number) {
    super(`Unusable price for ${what}: ${value}`);
    this.name = 'UnusablePriceError';
  }
}

/** A price, open, high, low or close as a feed sends it: finite and within the plausible range. */
export function priceValue(value: number, what: string): number {
  if (!isPlausiblePrice(value)) throw new UnusablePriceError(what, value);
  return value;
}

export function asMap(value: unknown, what: string): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new FormatError(`${what} is not an object`);
  return value as JsonMap;
}

/** A number sent as text (or as a number), read as a finite double. */
export function decimalField(value: unknown, what: string): number {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
  if (text === null || !DECIMAL.test(text)) throw new FormatError(`Invalid number for ${what}: ${String(value)}`);
  const number = Number(text);
  if (!Number.isFinite(number)) throw new FormatError(`Invalid number for ${what}: ${text}`);
  return number;
}

export function numberField(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new FormatError(`${what} is not a number`);
  return value;
}

export function integerField(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new FormatError(`${what} is not an integer`);
  return value;
}

export function textField(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new FormatError(`${what} is not a text`);
  return value;
}

export function boolField(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new FormatError(`${what} is not a boolean`);
  return value;
}

/** Milliseconds since the epoch as a date; values no date can hold are refused. */
export function dateField(value: unknown, what: string): Date {
  const ms = integerField(value, what);
  if (Math.abs(ms) > MAX_EPOCH_MS) throw new FormatError(`${what} is out of the date range: ${ms}`);
  return new Date(ms);
}
