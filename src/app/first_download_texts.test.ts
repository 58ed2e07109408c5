/*
 * Compares the text keys that the first download's modules may look up with the smaller start
 * tables, in French and English, and checks which modules that download holds.
 */
import { firstDownloadKeys, firstDownloadModules } from '../../test/first_download_keys';
import { en } from '../core/translations/en';
import { enStart } from '../core/translations/en_start';
import { fr } from '../core/translations/fr';
import { frStart } from '../core/translations/fr_start';

describe('the first download', () => {
  // English readers fetch their start texts before the first screen, as French ones have theirs in the download.
  it.each([
    ['French', fr, frStart],
    ['English', en, enStart],
  ])('holds the %s text of every key its modules may look up', (_language, whole, start) => {
    // The full table supplies the candidate keys; `hasOwn` counts only the start table's own
    // entries.
    const missing = [...firstDownloadKeys(whole)].filter((key) => !Object.hasOwn(start, key));
    expect(missing).toEqual([]);
  });

  it('leaves the screens past the signed-out ones out', () => {
    const modules = firstDownloadModules();
    // Proves the list is not empty, which would let the next check pass for nothing.
    expect(modules).toContain('shell/welcome/welcome_screen.tsx');
    expect(modules.filter((file) => /^(workspace\/trading_screen|shell\/home|portfolio|indicators)\//.test(file))).toEqual([]);
  });
});
