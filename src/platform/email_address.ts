/** Longest address a mail system takes (a path of 256 octets less its angle brackets). */
const MAX_LENGTH = 254;

/** The address form a browser's e-mail field accepts: a local part of the allowed signs, then dot-separated labels. */
const EMAIL = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** The address with its domain in ASCII form ("bücher.de" → "xn--bcher-kva.de"); null when the domain is no host name. */
function asciiDomain(address: string): string | null {
  const at = address.lastIndexOf('@');
  const domain = address.slice(at + 1);
  if (/^[\x21-\x7e]*$/.test(domain)) return address;
  try {
    return `${address.slice(0, at)}@${new URL(`http://${domain}`).hostname}`;
  } catch {
    return null;
  }
}

/**
 * Whether `address` is a valid e-mail address as a browser's e-mail field has it (plus-addressing,
 * long top-level domains and apostrophes included; an internationalised domain in its ASCII form),
 * at most 254 characters.
 */
export function isValidEmailAddress(address: string): boolean {
  if (address.length > MAX_LENGTH || !address.includes('@')) return false;
  const ascii = asciiDomain(address);
  return ascii !== null && ascii.length <= MAX_LENGTH && EMAIL.test(ascii);
}
