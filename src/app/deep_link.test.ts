/*
 * Checks the two stages of a deep link: turning an address into a known route, and handing that
 * route out once. The second stage depends on whether the person is signed in and which screen the
 * gate already shows.
 */
import { describe, expect, it } from 'vitest';
import { DeepLink } from './deep_link';

const ROUTES = ['/', '/welcome', '/login', '/home', '/portfolio', '/debug-clear'];

describe('DeepLink', () => {
  it.each([
    ['/portfolio', '/portfolio'],
    ['/', null],
    ['/unknown', null],
    ['/portfolio/', null],
  ])('reads the address %s as the route %s', (path, route) => {
    // Signed in and with no screen shown, `take` refuses nothing, so a null here comes from
    // `fromPath`.
    expect(DeepLink.fromPath(path, ROUTES).take(true, null)).toBe(route);
  });

  it.each([
    ['/portfolio', true, '/home', '/portfolio'],
    ['/portfolio', false, '/welcome', null],
    ['/debug-clear', false, '/welcome', '/debug-clear'],
    ['/welcome', false, '/welcome', null],
    ['/home', true, '/home', null],
    ['/home', true, null, '/home'],
  ])('opens %s (signed in: %s, gate showing %s) as %s', (route, signedIn, shown, expected) => {
    expect(new DeepLink(route).take(signedIn, shown)).toBe(expected);
  });

  it('is taken once', () => {
    const link = new DeepLink('/portfolio');
    expect(link.take(true, '/home')).toBe('/portfolio');
    expect(link.take(true, '/home')).toBeNull();
  });
});
