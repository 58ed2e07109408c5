const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Only web, mail and telephone links may leave the app. */
export async function canLaunch(url: string): Promise<boolean> {
  const parsed = parse(url);
  return parsed !== null && ALLOWED_SCHEMES.has(parsed.protocol);
}

export type WindowOpener = (url: string, target: string, features: string) => unknown;

/** Opens the link in a new browsing context without handing it our window. */
export async function launch(url: string, open: WindowOpener = (u, t, f) => window.open(u, t, f)): Promise<boolean> {
  if (!(await canLaunch(url))) return false;
  const parsed = parse(url)!;
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  try {
    // window.open returns null with noopener; an exception is the only real failure.
    open(parsed.href, web ? '_blank' : '_self', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
