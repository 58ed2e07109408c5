/*
 * Checks that opening a link always resolves to true or false, even when the opener throws, and
 * that the failure callback runs once on failure and not at all on success. The first group uses a
 * scripted opener; the second uses the platform's own with `window.open` watched.
 */
import { describe, expect, it, vi } from 'vitest';
import { openLink, type LinkOpener } from './open_link';

/**
 * An `Error` in place of a boolean makes that step reject. The promise is created only when the
 * step is called, so an unused rejection never arises.
 */
function opener(canOpen: boolean | Error, opens: boolean | Error = true) {
  const answer = (value: boolean | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  return { canLaunch: vi.fn(() => answer(canOpen)), launch: vi.fn(() => answer(opens)) } satisfies LinkOpener;
}

describe('openLink', () => {
  it.each([
    ['it may open and does', true, true, true],
    ['the opener refuses the link', false, true, false],
    ['opening fails', true, false, false],
    ['asking throws', new Error('no opener'), true, false],
    ['opening throws', true, new Error('blocked'), false],
  ])('when %s, resolves %s and tells why only on failure', async (_, canOpen, opens, expected) => {
    const links = opener(canOpen, opens);
    const onCannotOpen = vi.fn();
    // The spaces and line break around the address must be gone by the time the opener sees it.
    await expect(openLink('  https://corvane.example/privacy \n', onCannotOpen, links)).resolves.toBe(expected);
    expect(onCannotOpen).toHaveBeenCalledTimes(expected ? 0 : 1);
    expect(links.canLaunch).toHaveBeenCalledWith('https://corvane.example/privacy');
    if (canOpen === false) expect(links.launch).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'intent://scan'])(
    'never opens %s with the platform opener',
    async (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const onCannotOpen = vi.fn();
      // No opener is passed, so the default platform links decide.
      await expect(openLink(address, onCannotOpen)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(onCannotOpen).toHaveBeenCalledOnce();
    },
  );
});
