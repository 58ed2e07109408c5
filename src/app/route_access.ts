/** Routes a signed-out person may open; every other named route needs a signed-in user. */
const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set(['/welcome', '/login', '/signup', '/debug-clear']);

/** The first screen decides by itself whom it shows; the signed-out routes are open to all. */
export function needsSignIn(route: string): boolean {
  return route !== '/' && !SIGNED_OUT_ROUTES.has(route);
}
