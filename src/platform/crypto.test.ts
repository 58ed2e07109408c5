/*
 * Checks the hashing helpers against fixed expected values, and the random and comparison helpers
 * by their properties.
 */
import { describe, expect, it } from 'vitest';
import { constantTimeEqual, pbkdf2Hex, randomHex, sha256Hex } from './crypto';

describe('crypto', () => {
  it('computes known SHA-256 vectors', async () => {
    expect(await sha256Hex('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
    expect(await sha256Hex('1234')).toBe('03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f4');
  });

  it('computes the PBKDF2-HMAC-SHA256 test vector', async () => {
    // RFC 7914 section 11: P="passwd", S="salt", c=1, dkLen=64.
    const salt = Buffer.from('salt').toString('hex');
    // The 64 bytes asked for come back as 128 digits. SHA-256 yields 32 bytes a block, so this
    // also covers joining two blocks.
    expect(await pbkdf2Hex('passwd', salt, 1, 64)).toBe(
      '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc49ca9cccf179b645991664b39d77ef317c71b845b1e30bd509112041d3a19783',
    );
  });

  it('makes random hex of the asked size and compares in full', () => {
    expect(randomHex(16)).toMatch(/^[0-9a-f]{32}$/);
    expect(randomHex(16)).not.toBe(randomHex(16));
    expect(constantTimeEqual('abc', 'abc')).toBe(true);
    expect(constantTimeEqual('abc', 'abd')).toBe(false);
    // One text is a prefix of the other, so only the length and the extra character tell them
    // apart.
    expect(constantTimeEqual('abc', 'abcd')).toBe(false);
  });
});
