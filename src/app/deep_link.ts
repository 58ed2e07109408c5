import { createContext } from 'react';
import { needsSignIn } from './route_access';

/**
 * The route named by the address the app was opened at. Every start still begins at the
 * first screen; the authentication gate opens this route on top once the lock and the gate
 * have let the person in, and only when the person may open it.
 */
export class DeepLink {
  private pending: string | null;

  constructor(route: string | null) {
    this.pending = route;
  }

  /** The route of an address path, when it names one other than the first screen. */
  static fromPath(path: string, routeNames: Iterable<string>): DeepLink {
    const names = new Set(routeNames);
    return new DeepLink(path !== '/' && names.has(path) ? path : null);
  }

  /**
   * The route to open now, once: signed-in routes only for a signed-in person, and none that
   * would repeat the screen the gate already shows.
   */
  take(signedIn: boolean, shownRoute: string | null): string | null {
    const route = this.pending;
    this.pending = null;
    if (route === null || route === shownRoute) return null;
    return signedIn || !needsSignIn(route) ? route : null;
  }
}

export const DeepLinkContext = createContext<DeepLink | null>(null);
