import { format, type Locale } from 'date-fns';

/**
 * A double in its default text form: whole numbers keep ".0", exponent form below
 * 1e-6 and from 1e21 ("1e-7", "1e+21" print as "1e-7" and "1e+21").
 */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const abs = Math.abs(value);
  if (abs !== 0 && (abs < 1e-6 || abs >= 1e21)) return value.toExponential();
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** Fixed decimals; negative zero prints without its sign. */
export function fixed(value: number, digits: number): string {
  const text = value.toFixed(digits);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** Digits with at most one decimal mark, a comma or a dot: a decimal number, or one being typed. */
const DECIMAL_DRAFT = /^\d*(?:[.,]\d*)?$/;
/** The same with a leading minus allowed, for figures that may be negative (a move, a change). */
const SIGNED_DECIMAL_DRAFT = /^-?\d*(?:[.,]\d*)?$/;
/** What a pasted figure may carry around it: spaces of any kind and currency signs. */
const PASTE_DECORATION = /[\s\p{Sc}]/gu;

export interface DecimalOptions {
  /** A leading minus is part of the number. */
  signed?: boolean;
}

/** Whether a field may hold `text` while a person types a decimal number (the empty text included). */
export function isDecimalDraft(text: string, { signed = false }: DecimalOptions = {}): boolean {
  return (signed ? SIGNED_DECIMAL_DRAFT : DECIMAL_DRAFT).test(text);
}

/**
 * The number a typed decimal stands for, a comma or a dot being the decimal mark; null for text
 * that is no such number ("", ".", "1e5", "1.2.3", letters, digits too many to be finite) and,
 * unless `signed`, for a negative one.
 */
export function parseDecimal(text: string, options: DecimalOptions = {}): number | null {
  if (!isDecimalDraft(text, options) || !/\d/.test(text)) return null;
  const value = Number(text.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

/**
 * A pasted figure read as a whole: spaces and currency signs dropped ("1 000,50 €" gives
 * "1000,50"); null when what is left is no decimal number, so the paste is refused.
 */
export function pastedDecimal(text: string, options: DecimalOptions = {}): string | null {
  const bare = text.replace(PASTE_DECORATION, '');
  return parseDecimal(bare, options) === null ? null : bare;
}

/** Most decimals a price is given: enough for any quote a feed may send. */
const MAX_PRICE_DECIMALS = 12;

/**
 * Decimals for a price: `minimum`, or more below 1 so that at least two significant digits show
 * (0.0000012 rather than 0.0000).
 */
export function significantDecimals(value: number, minimum: number): number {
  const abs = Math.abs(value);
  if (!Number.isFinite(abs) || abs === 0 || abs >= 1) return minimum;
  return Math.min(MAX_PRICE_DECIMALS, Math.max(minimum, 1 - Math.floor(Math.log10(abs))));
}

/** What a figure that is no finite number shows instead of NaN or Infinity. */
export const NO_FIGURE = '—';

/** From a trillion a sum is written in trillions ("1.20 T"): digits in full stop being readable there. */
const TRILLION = 1e12;
/** `toFixed` writes an exponent from here; beyond it the whole digits come from Intl instead. */
const FIXED_LIMIT = 1e21;
const WHOLE_DIGITS = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 0 });

/** Fixed decimals with a comma between thousands, never an exponent ("-1,234.50"). */
function groupedFixed(value: number, digits: number): string {
  const text = Math.abs(value) < FIXED_LIMIT ? fixed(value, digits) : `${WHOLE_DIGITS.format(value)}.${'0'.repeat(digits)}`;
  return text.replace(/^(-?)(\d+)/, (_, sign: string, whole: string) => sign + whole.replace(/\B(?=(\d{3})+$)/g, ','));
}

/**
 * The digits of a sum of money or a price, the one form of every screen: thousands grouped, two
 * decimals or the `minDecimals` a quote carries (more below 1, so that two significant digits
 * show), never an exponent; from a trillion, in trillions with "T" ("1,234.50", "0.0040",
 * "-2.50 T"). The dash for a figure that is not finite.
 */
export function moneyDigits(amount: number, minDecimals = 2): string {
  if (!Number.isFinite(amount)) return NO_FIGURE;
  if (Math.abs(amount) >= TRILLION) return `${groupedFixed(amount / TRILLION, 2)} T`;
  const text = groupedFixed(amount, significantDecimals(amount, minDecimals));
  // Below the finest decimals a sum is nothing, and reads as such.
  return /^0\.0*$/.test(text) ? '0.00' : text;
}

/** "$" and the digits of a sum, a negative one's minus before the sign: "$1,234.50", "-$12.50". */
export function moneyText(amount: number, minDecimals = 2): string {
  if (!Number.isFinite(amount)) return NO_FIGURE;
  const digits = moneyDigits(amount, minDecimals);
  return digits.startsWith('-') ? `-$${digits.slice(1)}` : `$${digits}`;
}

/** A result that reads as 0 or more once written counts as a gain, so the sign and the colour agree. */
export function isGain(amount: number): boolean {
  return !moneyDigits(amount).startsWith('-');
}

/**
 * A quantity in the digits it has, never an exponent: whole units plainly ("2"), a fraction to
 * eight decimals (more for a smaller one, so that it never reads 0) without trailing zeros ("0.002").
 */
export function quantityText(quantity: number): string {
  if (!Number.isFinite(quantity)) return NO_FIGURE;
  if (Number.isInteger(quantity)) return plainDecimal(quantity);
  return fixed(quantity, Math.max(8, significantDecimals(quantity, 0))).replace(/\.?0+$/, '');
}

/** "+" for a gain, then "$" and the amount, a loss with its minus before the dollar: +$12.50, -$12.50. */
export function signedMoney(amount: number): string {
  return `${isGain(amount) ? '+' : ''}${moneyText(amount)}`;
}

/**
 * A typed figure in the digits it was typed with, never an exponent (1e-8 as "0.00000001",
 * 1e21 as "1000000000000000000000"): the shortest decimal that reads back as the same number,
 * padded to `minDecimals`.
 */
export function plainDecimal(value: number, minDecimals = 0): string {
  if (!Number.isFinite(value)) return NO_FIGURE;
  const text = shortestPlainDecimal(value);
  const decimals = text.includes('.') ? text.length - text.indexOf('.') - 1 : 0;
  if (decimals >= minDecimals) return text;
  return `${text}${decimals === 0 ? '.' : ''}${'0'.repeat(minDecimals - decimals)}`;
}

function shortestPlainDecimal(value: number): string {
  const text = String(value);
  if (!text.includes('e')) return text;
  const [mantissa, exponentText] = text.split('e');
  const sign = mantissa.startsWith('-') ? '-' : '';
  const unsigned = mantissa.replace(/^-/, '');
  const digits = unsigned.replace('.', '');
  const point = unsigned.indexOf('.');
  const wholeLength = (point === -1 ? digits.length : point) + Number(exponentText);
  if (wholeLength <= 0) return `${sign}0.${'0'.repeat(-wholeLength)}${digits}`;
  if (wholeLength >= digits.length) return sign + digits + '0'.repeat(wholeLength - digits.length);
  return `${sign}${digits.slice(0, wholeLength)}.${digits.slice(wholeLength)}`;
}

/** date-fns pattern (d/M/yyyy, HH:mm, dd/MM/yyyy HH:mm, d MMM …) of a local date; names of months and days in `locale`'s language (English without one). */
export function formatDate(date: Date | number, pattern: string, locale?: Locale): string {
  return format(date, pattern, locale && { locale });
}

/** Local ISO-8601 text without a zone, with three fraction digits. */
export function isoLocal(date: Date | number): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Reads local ISO-8601 text (with or without zone); null when it is no date. */
export function parseIso(text: string): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** a mod b with the sign of b (so -1 mod 5 is 4). */
export function positiveMod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** Clamp that never throws: with lo above hi the result is lo. */
export function clamp(value: number, lo: number, hi: number): number {
  if (lo > hi) return lo;
  return Math.min(Math.max(value, lo), hi);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Matches `word` as a whole word in any script (JavaScript's \b only knows ASCII). */
export function wordRegExp(word: string, flags = 'i'): RegExp {
  const unique = new Set([...flags.replace('u', ''), 'u']);
  return new RegExp(`(?<![\\p{L}\\p{N}_])${escapeRegExp(word)}(?![\\p{L}\\p{N}_])`, [...unique].join(''));
}

const WORD_CHAR = '[\\p{L}\\p{N}_]';
// A word boundary in any script: a word character on exactly one side of the position.
const UNICODE_BOUNDARY = `(?:(?<=${WORD_CHAR})(?!${WORD_CHAR})|(?<!${WORD_CHAR})(?=${WORD_CHAR}))`;

/**
 * Compiles an ECMAScript pattern whose `\b` counts accented letters, digits and "_" as word
 * characters (JavaScript's own `\b` only knows ASCII). Runs with flag u; `\b` inside a class keeps its meaning.
 */
export function unicodeWordPattern(source: string, flags = ''): RegExp {
  let out = '';
  let inClass = false;
  for (let i = 0; i < source.length; i++) {
    const char = source[i];
    if (char === '\\' && i + 1 < source.length) {
      const next = source[++i];
      out += !inClass && next === 'b' ? UNICODE_BOUNDARY : char + next;
      continue;
    }
    if (char === '[') inClass = true;
    else if (char === ']') inClass = false;
    out += char;
  }
  return new RegExp(out, [...new Set([...flags, 'u'])].join(''));
}

/** Replaces every {name} placeholder with plain text (no $-patterns). */
export function fillPlaceholders(text: string, values: Record<string, string | number>): string {
  let out = text;
  for (const [name, value] of Object.entries(values)) out = out.split(`{${name}}`).join(String(value));
  return out;
}
