import { firstDownloadKeys, firstDownloadModules } from '../../test/first_download_keys';
import { fr } from '../core/translations/fr';
import { frStart } from '../core/translations/fr_start';

describe('the first download', () => {
  it('holds the French text of every key its modules may look up', () => {
    const missing = [...firstDownloadKeys(fr)].filter((key) => !Object.hasOwn(frStart, key));
    expect(missing).toEqual([]);
  });

  it('leaves the screens past the signed-out ones out', () => {
    const modules = firstDownloadModules();
    expect(modules).toContain('shell/welcome/welcome_screen.tsx');
    expect(modules.filter((file) => /^(workspace\/trading_screen|shell\/home|portfolio|indicators)\//.test(file))).toEqual([]);
  });
});
