/*
 * Checks the text lookup, the choice and storing of a language, counted texts and the loading of
 * tables in parts. The helpers build a service on in-memory preferences, with a spy as listener to
 * count notifications. The tables belong to the service's module, not to an instance, so what one
 * test loads stays loaded for later ones; the last group imports the module anew to start from the
 * first download's texts.
 */
import { captureLogs } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import { humanizeKey, LANGUAGE_NAMES, LANGUAGE_PREFERENCE, LocalizationService } from './localization_service';
import { en } from './translations/en';
import { fr } from './translations/fr';

// A key that English holds and French does not, read through the fallback.
const ENGLISH_ONLY = Object.keys(en).find((key) => !Object.hasOwn(fr, key));

/**
 * The listener is added before `initialize`, so that call's own notification counts too. The
 * stored value is written without waiting, which needs a store that can be read back as soon as
 * `setString` is called.
 */
function serviceWith(stored?: string) {
  const store = new MemoryPreferences();
  if (stored !== undefined) void store.setString(LANGUAGE_PREFERENCE, stored);
  const service = new LocalizationService(store);
  const notified = vi.fn();
  service.addListener(notified);
  return { store, service, notified };
}

async function serviceIn(language: string) {
  const made = serviceWith(language);
  await made.service.initialize();
  return made.service;
}

describe('LocalizationService.translate', () => {
  it.each([
    ['Français', 'home', 'Accueil'],
    ['English', 'home', 'Home'],
    ['Español', 'symbol', 'Símbolo'],
    ['Deutsch', 'symbol', 'Symbol'],
    // The current table first, then French, then English.
    ['Français', 'checking_connection', 'Checking connection...'],
    ['English', 'tournament', 'Tournoi'],
    ['Español', 'retry', 'Réessayer'],
    ['Deutsch', 'exchange_tool_buy', 'ACHETER'],
    ['Italiano', 'settings', 'Settings'],
    ['Русский', 'worst_trade', 'Pire trade'],
    // No table: the readable form.
    ['Español', 'all_crypto_assets', 'Todos los activos cripto'],
    ['English', 'tutorial_unknown_page_title', 'Tutorial Unknown Page Title'],
    ['Français', 'toString', 'ToString'],
    ['Français', '__proto__', 'Proto'],
  ])('in %s shows %s as %j', async (language, key, text) => {
    const service = await serviceIn(language);
    // The English fallback has to be in before the lookup, or a key held only there would give its
    // readable form. The tables are maps, so `toString` finds no inherited member and falls
    // through to "ToString".
    await service.loadFallbackTables();
    expect(service.translate(key)).toBe(text);
  });

  it.runIf(ENGLISH_ONLY)('reads a key that only English holds as its readable form until the English table lands, then tells the views once', async () => {
    const key = ENGLISH_ONLY!;
    const { service, notified } = serviceWith();
    await service.initialize();
    // Drops the notification from `initialize`, so the count below starts at the lookup.
    notified.mockClear();
    // The lookup answers at once with the readable form; its miss is also what sends for the
    // English table.
    expect(service.translate(key)).toBe(humanizeKey(key));
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(1));
    expect(service.translate(key)).toBe(en[key as keyof typeof en]);
    // A key no table holds fetches nothing more.
    expect(service.translate('no_table_holds_this')).toBe('No Table Holds This');
    // A request that succeeded is kept, so this waits on the same promise and notifies nobody
    // again.
    await service.loadFallbackTables();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('reads the French table for a stored name that no table serves', async () => {
    const service = await serviceIn('Klingon');
    // `initialize` keeps the stored name unchecked, while the table behind it falls back to
    // French. `setLanguage` would refuse the same name.
    expect(service.currentLanguage).toBe('Klingon');
    expect(service.translate('settings')).toBe(fr.settings);
  });
});

describe('humanizeKey', () => {
  // A run of separators counts as one space, so "a__b" gives two words. "__" leaves no word at all
  // and comes back unchanged, and "macdCross" has only its first letter raised.
  it.each([
    ['visual_effects', 'Visual Effects'],
    ['ai.signals-long_term', 'Ai Signals Long Term'],
    ['macdCross', 'MacdCross'],
    ['a__b', 'A B'],
    ['foo', 'Foo'],
    ['__', '__'],
    ['', ''],
    ['  x  y ', 'X Y'],
    ['élan_rapide', 'Élan Rapide'],
  ])('%j reads %j', (key, text) => {
    expect(humanizeKey(key)).toBe(text);
  });
});

describe('LocalizationService language', () => {
  it.each([
    [undefined, 'Français', 'Accueil'],
    ['English', 'English', 'Home'],
  ])('starts from the stored choice %j and notifies once', async (stored, language, home) => {
    const { service, notified } = serviceWith(stored);
    await service.initialize();
    expect([service.currentLanguage, service.translate('home')]).toEqual([language, home]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('stores a listed language and notifies once its table is in and the write is done', async () => {
    const { store, service, notified } = serviceWith();
    const changing = service.setLanguage('Deutsch');
    // Even a table already in memory is awaited, so nothing can be notified before the call
    // returns its promise.
    expect(notified).not.toHaveBeenCalled();
    await expect(changing).resolves.toBe(true);
    expect(service.currentLanguage).toBe('Deutsch');
    expect(store.getString(LANGUAGE_PREFERENCE)).toBe('Deutsch');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(service.translate('settings')).toBe('Einstellungen');
  });

  it('keeps the last choice when an earlier one\'s table arrives after it', async () => {
    const { store, service } = serviceWith();
    // Each choice takes a number, here 1 for Spanish and 2 for English. When the Spanish call
    // resumes, its 1 no longer matches the latest 2, so it gives up before changing or storing
    // anything, whichever table lands first.
    const spanish = service.setLanguage('Español');
    await expect(service.setLanguage('English')).resolves.toBe(true);
    await expect(spanish).resolves.toBe(false);
    expect(service.currentLanguage).toBe('English');
    expect(store.getString(LANGUAGE_PREFERENCE)).toBe('English');
  });

  it('ignores a name outside the list: no change, no write, no notification', async () => {
    const { store, service, notified } = serviceWith();
    await service.setLanguage('Klingon');
    expect(service.currentLanguage).toBe('Français');
    // The name is refused before the preferences are touched, so the key must be absent, not
    // merely hold the default.
    expect(store.containsKey(LANGUAGE_PREFERENCE)).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });

  it('shows a language it could not store and says so', async () => {
    const { store, service, notified } = serviceWith();
    store.failWrites = true;
    const logs = captureLogs();
    try {
      // False here means only that the write failed: the language is switched before storing, so
      // the text and the notification below still come through.
      await expect(service.setLanguage('English')).resolves.toBe(false);
    } finally {
      // Restores logging even when the expectation above throws, so the capture cannot leak into
      // later tests.
      logs.restore();
    }
    expect(service.translate('home')).toBe('Home');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(logs.lines).toEqual(['❌ Erreur sauvegarde langue: English']);
  });

  it('offers the ten languages of the language screen', () => {
    // The order matters as well as the names: the list follows the insertion order of the language
    // map.
    expect(LANGUAGE_NAMES).toEqual(['Français', 'English', 'Español', 'Deutsch', 'Italiano', 'Português', '日本語', '한국어', '中文', 'Русский']);
  });
});

describe('LocalizationService.countText', () => {
  it.each([
    ['Français', ['0 alerte configurée', '1 alerte configurée', '2 alertes configurées']],
    ['English', ['0 alerts configured', '1 alert configured', '2 alerts configured']],
    ['Español', ['0 alertas configuradas', '1 alerta configurada', '2 alertas configuradas']],
    ['Deutsch', ['0 Alarme eingerichtet', '1 Alarm eingerichtet', '2 Alarme eingerichtet']],
  ])('follows the count in %s', async (language, texts) => {
    const service = await serviceIn(language);
    // Zero tells the languages apart: French plural rules put 0 with 1 and take the singular form,
    // while the other three take the plural.
    expect([0, 1, 2].map((count) => service.countText('alerts_configured', count))).toEqual(texts);
    // Swapping the digit in the plural text would equal the singular if only the number differed,
    // so this proves that the wording changes too.
    expect(service.countText('new_notifications', 1)).not.toBe(service.countText('new_notifications', 2).replace('2', '1'));
  });

  it('takes the singular from the table that holds the text, so a fallback never mixes languages', async () => {
    const service = await serviceIn('Italiano');
    // Italian has no plural locale of its own and reads the English table, so English rules pick
    // the singular.
    expect(service.countText('alerts_configured', 1)).toBe('1 alert configured');
    // No table holds the key, so there is no singular to look for, and the readable form has no
    // placeholder to take the number.
    expect(service.countText('no_such_count', 1)).toBe('No Such Count');
  });
});

describe('LocalizationService texts past the first download', () => {
  // A fresh module: the French table as the first download holds it.
  async function freshService(stored?: string) {
    // Without the reset, the import would return the module whose tables earlier tests have
    // already completed.
    vi.resetModules();
    const { LocalizationService } = await import('./localization_service');
    const store = new MemoryPreferences();
    if (stored) await store.setString(LANGUAGE_PREFERENCE, stored);
    const service = new LocalizationService(store);
    await service.initialize();
    const notified = vi.fn();
    // Added after `initialize`, so the counts below leave out its notification.
    service.addListener(notified);
    return { service, notified };
  }

  it('reads the signed-out screens\' texts at once and the others once they are in, telling the views', async () => {
    const { service, notified } = await freshService();
    expect(service.hasAllTexts).toBe(false);
    expect(service.translate('already_have_account')).toBe(fr.already_have_account);
    await service.loadAllTexts();
    expect([service.hasAllTexts, service.translate('portfolio')]).toEqual([true, fr.portfolio]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('starts an English reader on the English texts of the signed-out screens, and completes them with the French ones', async () => {
    const { service } = await freshService('English');
    // French is not complete yet, so choosing English waits only for its first part.
    expect([service.hasAllTexts, service.translate('already_have_account')]).toEqual([false, en.already_have_account]);
    await service.loadAllTexts();
    expect([service.hasAllTexts, service.translate('portfolio'), service.translate('tournament')]).toEqual([true, en.portfolio, fr.tournament]);
  });

  it('switches a reader past the signed-out screens to a language once its whole table is in', async () => {
    const { service } = await freshService();
    await service.loadAllTexts();
    await service.setLanguage('English');
    // With the French table complete, a switch waits for the whole new table, so this text is
    // there without a further fetch.
    expect([service.hasAllTexts, service.translate('portfolio')]).toEqual([true, en.portfolio]);
  });

  it('sends for them when a lookup misses them, and the views are told when they land', async () => {
    const { service, notified } = await freshService();
    // This miss starts the fetch; nothing in the test calls `loadAllTexts`.
    expect(service.translate('portfolio')).not.toBe(fr.portfolio);
    await vi.waitFor(() => expect(service.translate('portfolio')).toBe(fr.portfolio));
    // No exact count: the same miss also sends for the English fallback, which notifies on its own
    // when it lands.
    expect(notified).toHaveBeenCalled();
  });
});
