/*
 * Pins the exact text and numbers returned by the formatting, parsing and pattern helpers. The
 * helpers are called directly and the tests share no state, so they can run in any order. Many
 * rows sit on either side of a threshold where a helper changes its output form, so moving such a
 * limit in the helpers means revisiting the rows around it.
 */
import { describe, expect, it } from 'vitest';
import {
  clamp,
  doubleText,
  fillPlaceholders,
  fixed,
  formatDate,
  isoLocal,
  isDecimalDraft,
  moneyDigits,
  moneyText,
  parseDecimal,
  pastedDecimal,
  plainDecimal,
  positiveMod,
  quantityText,
  significantDecimals,
  unicodeWordPattern,
  wordRegExp,
} from './text';

describe('doubleText', () => {
  // The plain form runs from 0.000001 up to just below 1e21, so 1e20 still prints all its digits
  // and 1e-7 does not. Whole numbers gain ".0" only within that range.
  it.each([
    [2, '2.0'],
    [100, '100.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1234.5678, '1234.5678'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000.0'],
  ])('%s prints as %s', (value, text) => expect(doubleText(value)).toBe(text));
});

describe('number and date helpers', () => {
  it('fixed drops the sign of a rounded negative zero', () => {
    expect(fixed(-0.001, 2)).toBe('0.00');
    // The sign goes only when every digit left is zero, so -1.0 keeps its minus while -0.00 loses
    // it.
    expect(fixed(-1.005, 1)).toBe('-1.0');
    expect(fixed(2.5, 2)).toBe('2.50');
  });

  it('positiveMod and clamp', () => {
    expect(positiveMod(-1, 5)).toBe(4);
    expect(positiveMod(7, 5)).toBe(2);
    expect(clamp(5, 0, 3)).toBe(3);
    expect(clamp(5, 10, 3)).toBe(10);
  });

  it('formats patterns and local ISO text', () => {
    // Month 0 is January. The date is built from local parts and formatted locally, so the
    // expected text is the same in any time zone.
    const date = new Date(2026, 0, 5, 9, 7, 3, 45);
    expect(formatDate(date, 'd/M/yyyy')).toBe('5/1/2026');
    expect(formatDate(date, 'dd/MM/yyyy HH:mm')).toBe('05/01/2026 09:07');
    expect(isoLocal(date)).toBe('2026-01-05T09:07:03.045');
  });

  it('matches whole words outside ASCII', () => {
    expect(wordRegExp('marché').test('le marché monte')).toBe(true);
    expect(wordRegExp('marché').test('supermarchés')).toBe(false);
    expect(wordRegExp('sécurité').test('Sécurité du compte')).toBe(true);
  });

  // Underscores and digits count as word characters, so neither btc_usd nor btc2 contains btc as a
  // word. Inside a class, \b still means the backspace character, which is what the string 'a\bb'
  // holds between its letters.
  it.each([
    ['\\b(sécurité|sécurisé)\\b', 'la sécurité !', true],
    ['\\b(sécurité|sécurisé)\\b', 'sécuritéx', false],
    ['\\bmarché\\b', 'le marché', true],
    ['\\b(trading|trader|trade)\\b', 'les traders', false],
    ['\\b(ia|ai)\\b', "l'ia", true],
    ['\\b(que|qui)\\b', 'quelle', false],
    ['\\bbtc\\b', 'btc_usd', false],
    ['\\bbtc\\b', 'btc2', false],
    ['\\bpar\\b', 'par\nligne', true],
    ['[\\b]', 'a\bb', true],
    ['l.argent', "perdre de l'argent", true],
  ])('%s searched in %j: %s', (source, text, found) => {
    expect(unicodeWordPattern(source).test(text)).toBe(found);
  });

  it('fills placeholders as plain text', () => {
    // The value contains "$&", which String.replace would expand to the matched text; it has to
    // come through literally, in both places.
    expect(fillPlaceholders('Bienvenue {name} ({name})', { name: '$& Ada' })).toBe('Bienvenue $& Ada ($& Ada)');
  });
});

describe('significantDecimals', () => {
  // For 0.0000012 the base-10 logarithm floors to -6, and 1 + 6 gives 7 decimals, enough for both
  // the 1 and the 2. For 1e-30 the same sum gives 31, which is cut to the cap of 12.
  it.each([
    [0.0000012, 4, 7],
    [0.5, 4, 4],
    [0.012, 2, 3],
    [1.5, 2, 2],
    [0, 4, 4],
    [-0.0012, 2, 4],
    [Number.NaN, 2, 2],
    [1e-30, 2, 12],
  ])('%d with at least %i decimals takes %i', (value, minimum, decimals) => {
    expect(significantDecimals(value, minimum)).toBe(decimals);
  });
});

describe('typed decimals', () => {
  // A draft may be accepted and still have no number: a lone comma has no digit, and 400 nines
  // overflow to Infinity, which parses as null.
  it.each([
    // text, may stay in a field, its number
    ['12,5', true, 12.5],
    ['12.5', true, 12.5],
    ['12,', true, 12],
    [',5', true, 0.5],
    ['', true, null],
    [',', true, null],
    ['1e309', false, null],
    ['-5', false, null],
    ['12a', false, null],
    ['1,2.3', false, null],
    ['1 000', false, null],
    ['9'.repeat(400), true, null],
  ])('%j: draft %s, number %s', (text, draft, number) => {
    expect(isDecimalDraft(text)).toBe(draft);
    expect(parseDecimal(text)).toBe(number);
  });

  it.each([
    // text, may stay in a signed field, its number
    ['-2', true, -2],
    ['-0,25', true, -0.25],
    ['-', true, null],
    ['--2', false, null],
    ['2-', false, null],
    ['+2', false, null],
    ['-1e3', false, null],
  ])('signed %j: draft %s, number %s', (text, draft, number) => {
    expect(isDecimalDraft(text, { signed: true })).toBe(draft);
    expect(parseDecimal(text, { signed: true })).toBe(number);
  });

  // The no-break spaces are dropped like ordinary ones. "1,000.50" is refused because two decimal
  // marks remain, and "12 EUR" because letters are not stripped as currency signs are.
  it.each([
    ['1 000,50 €', '1000,50'],
    ['$12.50', '12.50'],
    ['\u00a0250\u202f000 ', '250000'],
    ['1,000.50', null],
    ['12 EUR', null],
    ['-3', null],
    ['', null],
  ])('a paste of %j reads as %j', (pasted, text) => {
    expect(pastedDecimal(pasted)).toBe(text);
  });

  it('takes a pasted minus only into a signed field', () => {
    expect(pastedDecimal('-1 000,50 €', { signed: true })).toBe('-1000,50');
    expect(pastedDecimal('-1 000,50 €')).toBeNull();
  });
});

describe('money text', () => {
  // 0.004 needs four decimals to show two significant digits. 1e-15 is still all zeros at twelve
  // decimals, so it collapses to $0.00. From 1e12 the amount is divided by a trillion, which turns
  // 1e21 into 1,000,000,000.00 T.
  it.each([
    [0, '$0.00'],
    [-0, '$0.00'],
    [0.004, '$0.0040'],
    [-0.004, '-$0.0040'],
    [1e-15, '$0.00'],
    [0.5, '$0.50'],
    [1234.5, '$1,234.50'],
    [-1234.5, '-$1,234.50'],
    [999_999_999_999.99, '$999,999,999,999.99'],
    [1e12, '$1.00 T'],
    [1.2345e12, '$1.23 T'],
    [1e21, '$1,000,000,000.00 T'],
    [-1e21, '-$1,000,000,000.00 T'],
    [Number.NaN, '—'],
    [Infinity, '—'],
  ])('%d reads %s', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });

  it.each([
    [0.00000123, '0.0000012', '$0.0000012'],
    [0.0123, '0.012', '$0.012'],
    [1.5, '1.50', '$1.50'],
    [95_000.5, '95,000.50', '$95,000.50'],
    [-12.34, '-12.34', '-$12.34'],
  ])('a price of %d reads %s, with its sign %s', (price, digits, text) => {
    expect([moneyDigits(price), moneyText(price)]).toEqual([digits, text]);
  });

  it('keeps the decimals a quote carries when asked for more than two', () => {
    expect([moneyDigits(1.0845, 5), moneyDigits(95_000.5, 5), moneyText(-0.5, 4)]).toEqual(['1.08450', '95,000.50000', '-$0.5000']);
  });

  it('never writes an exponent, however large the sum', () => {
    // Even in trillions the sum is near 1e288, where toFixed would switch to an exponent, so its
    // whole digits take the Intl route.
    expect(moneyDigits(1e300)).toMatch(/^1(,000)+\.00 T$/);
  });
});

describe('a typed figure in its own digits', () => {
  // The exponent only moves the decimal point: 1.2345e22 has five digits and a whole part of 1 +
  // 22 = 23, so 18 zeros follow. For -2.5e-9 the whole length is 1 - 9 = -8, which puts eight
  // zeros between the point and 25.
  it.each([
    [1e-8, '0.00000001'],
    [-2.5e-9, '-0.0000000025'],
    [123.456, '123.456'],
    [1e21, '1000000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
    [1e308, `1${'0'.repeat(308)}`],
  ])('%d reads %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  // The minimum pads and never rounds, so 1e-8 keeps all eight of its decimals.
  it.each([
    [50000, '50000.00'],
    [0.5, '0.50'],
    [1e-8, '0.00000001'],
    [1e21, '1000000000000000000000.00'],
  ])('%d with two decimals at least reads %s', (value, text) => {
    expect(plainDecimal(value, 2)).toBe(text);
  });
});

describe('quantity text', () => {
  // 0.0000105 is first written with eight decimals, then loses its trailing zero. Whole quantities
  // skip that trimming, otherwise 1000000 would lose its own zeros.
  it.each([
    [0.0000105, '0.0000105'],
    [0.5, '0.5'],
    [2, '2'],
    [1_000_000, '1000000'],
    [0.123456789, '0.12345679'],
    [Number.NaN, '—'],
  ])('%d reads %s', (quantity, text) => {
    expect(quantityText(quantity)).toBe(text);
  });
});
