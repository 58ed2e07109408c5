/*
 * Runs a table of addresses through the validator, covering its form, its domain conversion and
 * its length limit.
 */
import { isValidEmailAddress } from './email_address';

describe('e-mail addresses', () => {
  const cases: [string, boolean][] = [
    ['anna@example.org', true],
    ['anna+trading@example.org', true],
    ['anna@studio.photography', true],
    ["o'neil@example.ie", true],
    ['jörg@example.de', false],
    ['anna@bücher.de', true],
    ['anna@localhost', true],
    ['anna.b@sub.example.co.uk', true],
    ['anna', false],
    ['anna@', false],
    ['@example.org', false],
    ['anna@@example.org', false],
    ['anna@-example.org', false],
    ['anna@example..org', false],
    ['anna example@example.org', false],
    [`${'a'.repeat(64)}@${'b'.repeat(60)}.${'c'.repeat(60)}.${'d'.repeat(60)}.org`, true],
    [`${'a'.repeat(100_000)}@example.org`, false],
    [`${'a'.repeat(243)}@example.org`, false],
  ];
  // Long addresses are shortened for the test title only; the full text travels beside it as the
  // value tested.
  const named = cases.map(([address, valid]) => [address.length > 60 ? `${address.slice(0, 12)}… (${address.length} characters)` : address, address, valid] as const);
  it.each(named)('%s is valid: %s', (_, address, valid) => {
    expect(isValidEmailAddress(address)).toBe(valid);
  });
});
