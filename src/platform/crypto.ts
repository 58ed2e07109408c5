/**
 * Wraps the platform's Web Crypto for hashing, key derivation and random bytes, with hexadecimal
 * text as the common form for binary values. Text is encoded as UTF-8 on its way in, and results
 * leave through one hex encoder.
 */
const encoder = new TextEncoder();

function toHex(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let out = '';
  // The padding keeps two digits per byte: 10 becomes "0a", without which the text could not be
  // split back into bytes.
  for (const byte of view) out += byte.toString(16).padStart(2, '0');
  return out;
}

function fromHex(hex: string): Uint8Array<ArrayBuffer> {
  // Checked up front because `parseInt` would read "1g" as 1 without complaint.
  if (hex.length % 2 !== 0 || /[^0-9a-f]/i.test(hex)) throw new Error('Invalid hexadecimal text');
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

function subtle(): SubtleCrypto {
  return globalThis.crypto.subtle;
}

/** SHA-256 of the UTF-8 text, as 64 lower-case hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  return toHex(await subtle().digest('SHA-256', encoder.encode(text)));
}

/** PBKDF2-HMAC-SHA-256 of the UTF-8 password with a hexadecimal salt. */
export async function pbkdf2Hex(password: string, saltHex: string, iterations: number, bytes: number): Promise<string> {
  const key = await subtle().importKey('raw', encoder.encode(password), 'PBKDF2', false, ['deriveBits']);
  // `deriveBits` counts in bits, so 64 bytes are asked for as 512.
  const bits = await subtle().deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: fromHex(saltHex), iterations },
    key,
    bytes * 8,
  );
  return toHex(bits);
}

export function randomHex(bytes: number): string {
  const out = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(out);
  return toHex(out);
}

/** Equality whose time does not depend on where the texts first differ. */
export function constantTimeEqual(a: string, b: string): boolean {
  // Starting from the lengths matters, since a missing character counts as 0 below: without it "a"
  // would equal "a" followed by a NUL.
  let diff = a.length ^ b.length;
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) diff |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  return diff === 0;
}
