/*
 * Checks which links may leave the app, judged by their parsed scheme, and how an allowed one is
 * handed to an injected opener, so no real window is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { canLaunch, launch } from './links';

describe('links', () => {
  it.each([
    ['https://corvane.example/privacy', true],
    ['http://example.com', true],
    ['mailto:support@corvane.example?subject=Avis', true],
    ['tel:+33100000000', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('canLaunch(%s) is %s', async (url, allowed) => expect(await canLaunch(url)).toBe(allowed));

  it('opens web links in a new context without an opener, and never a refused link', async () => {
    const open = vi.fn();
    expect(await launch('https://corvane.example', open)).toBe(true);
    // The address passed on is the parsed one, hence the trailing slash the input lacked.
    expect(open).toHaveBeenCalledWith('https://corvane.example/', '_blank', 'noopener,noreferrer');
    expect(await launch('javascript:alert(1)', open)).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    // An opener that throws is reported as false rather than as a rejected promise.
    expect(await launch('https://x.example', () => { throw new Error('blocked'); })).toBe(false);
  });
});
