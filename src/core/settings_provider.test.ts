/*
 * Checks the two kinds of preference the provider holds: security flags that are written to a
 * store, and session values that are not. Each test builds a provider over an in-memory store,
 * then compares the getters, the stored values, the listener calls and the log lines. Flags are
 * read during construction but announced a microtask later through loaded, so whether a test
 * awaits loaded before adding its listener decides if that first notification is counted.
 */
import { captureLogs } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import { APP_LOCK_PREFERENCE, BIOMETRIC_PREFERENCE, PIN_PREFERENCE, SettingsProvider } from './settings_provider';

/**
 * The order biometric, PIN, app lock is shared by storeWith, memory and stored, so their results
 * can be compared directly.
 */
type Flags = [biometric: boolean, pin: boolean, appLock: boolean];

/**
 * The writes are not awaited: callers build a provider at once and its constructor reads the
 * flags, so the memory store has to apply each value before setBool returns.
 */
function storeWith([biometric, pin, appLock]: Flags): MemoryPreferences {
  const store = new MemoryPreferences();
  void store.setBool(BIOMETRIC_PREFERENCE, biometric);
  void store.setBool(PIN_PREFERENCE, pin);
  void store.setBool(APP_LOCK_PREFERENCE, appLock);
  return store;
}

const memory = (settings: SettingsProvider): Flags => [settings.biometricEnabled, settings.pinEnabled, settings.appLockEnabled];
/**
 * Reads the raw store, which can differ from memory: a stored lock without an unlock method shows
 * as true here but false in the provider.
 */
const stored = (store: MemoryPreferences) =>
  [BIOMETRIC_PREFERENCE, PIN_PREFERENCE, APP_LOCK_PREFERENCE].map((key) => store.getBool(key));

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('SettingsProvider security flags', () => {
  it('start off on a first start, with one notification once loaded', async () => {
    const settings = new SettingsProvider(new MemoryPreferences());
    const notified = vi.fn();
    // Added before the first await, so the listener is in place when the queued load announcement
    // runs.
    settings.addListener(notified);
    await settings.loaded;
    expect(memory(settings)).toEqual([false, false, false]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(logs.lines).toEqual(['🔐 Paramètres de sécurité chargés: biometric=false, pin=false, appLock=false']);
  });

  it('load an app lock without unlock method as off, leaving the store as it is', async () => {
    const store = storeWith([false, false, true]);
    const settings = new SettingsProvider(store);
    await settings.loaded;
    expect(settings.appLockEnabled).toBe(false);
    // The lock is masked while reading, and loading writes nothing back.
    expect(store.getBool(APP_LOCK_PREFERENCE)).toBe(true);
  });

  // Turning a method on forces the lock on. Turning one off drops the lock only when no method is
  // left: [true, true, true] with PIN off gives [true, false, true], but [false, true, true] gives
  // all false. setAppLock skips that rule, so a lock without methods is saved as asked.
  it.each<[string, Flags, (s: SettingsProvider) => Promise<boolean>, Flags]>([
    ['setPin(true)', [false, false, false], (s) => s.setPin(true), [false, true, true]],
    ['setBiometric(true)', [false, true, false], (s) => s.setBiometric(true), [true, true, true]],
    ['setPin(false) without biometric', [false, true, true], (s) => s.setPin(false), [false, false, false]],
    ['setPin(false) with biometric', [true, true, true], (s) => s.setPin(false), [true, false, true]],
    ['setBiometric(false) without PIN', [true, false, true], (s) => s.setBiometric(false), [false, false, false]],
    ['setBiometric(false) with PIN', [true, true, false], (s) => s.setBiometric(false), [false, true, false]],
    ['setAppLock(true) without methods', [false, false, false], (s) => s.setAppLock(true), [false, false, true]],
    ['setAppLock(false)', [true, true, true], (s) => s.setAppLock(false), [true, true, false]],
  ])('%s from %j leaves %j in memory and in the store', async (_call, before, call, after) => {
    const store = storeWith(before);
    const settings = new SettingsProvider(store);
    // Waiting here keeps the load announcement out of the count below, leaving one notification
    // per save even though three flags are written.
    await settings.loaded;
    const notified = vi.fn();
    settings.addListener(notified);
    await expect(call(settings)).resolves.toBe(true);
    expect(memory(settings)).toEqual(after);
    expect(stored(store)).toEqual(after);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('log each save with the three flags', async () => {
    const settings = new SettingsProvider(new MemoryPreferences());
    await settings.setPin(true);
    await settings.setPin(false);
    // The first line is the load message, queued by the constructor before either save could log.
    expect(logs.lines.slice(1)).toEqual([
      '💾 Paramètres de sécurité sauvegardés: biometric=false, pin=true, appLock=true',
      '💾 Paramètres de sécurité sauvegardés: biometric=false, pin=false, appLock=false',
    ]);
  });

  it('report a failed save and keep memory as stored', async () => {
    const store = storeWith([true, false, true]);
    const settings = new SettingsProvider(store);
    await settings.loaded;
    // Set after seeding, so that only the save under test is refused.
    store.failWrites = true;
    const notified = vi.fn();
    settings.addListener(notified);
    await expect(settings.setBiometric(false)).resolves.toBe(false);
    // Memory first becomes all false, because removing the sole method also drops the lock. The
    // refused write then makes the provider read the store again, restoring [true, false, true].
    expect(memory(settings)).toEqual([true, false, true]);
    expect(stored(store)).toEqual([true, false, true]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(logs.lines.at(-1)).toMatch(/^❌ Erreur sauvegarde paramètres sécurité: /);
  });

  it('keep a flag set before the load was announced, and the stored ones beside it', async () => {
    const store = storeWith([true, false, true]);
    const settings = new SettingsProvider(store);
    // Deliberately not awaited yet: the setter starts before the load is announced. It builds on
    // flags the constructor has already read, so the stored biometric and lock values survive
    // beside the new PIN.
    const setting = settings.setPin(true);
    await settings.loaded;
    await setting;
    expect(memory(settings)).toEqual([true, true, true]);
    expect(stored(store)).toEqual([true, true, true]);
  });
});

describe('SettingsProvider session preferences', () => {
  it('start at their defaults', () => {
    const settings = new SettingsProvider(new MemoryPreferences());
    expect([
      settings.animationsEnabled,
      settings.soundEnabled,
      settings.volume,
      settings.vibrationsEnabled,
      settings.currency,
      settings.priceAlertsEnabled,
      settings.technicalAlertsEnabled,
      settings.privacyModeEnabled,
    ]).toEqual([true, true, 0.7, true, 'USD ($)', true, false, false]);
  });

  // Animations and price alerts are set to the value they already have, which shows that setters
  // notify without comparing. The volume of 1.5 comes back unchanged because the provider applies
  // no bounds.
  it.each<[string, (s: SettingsProvider) => void, (s: SettingsProvider) => unknown, unknown]>([
    ['animations', (s) => s.setAnimations(true), (s) => s.animationsEnabled, true],
    ['sound', (s) => s.setSoundEnabled(false), (s) => s.soundEnabled, false],
    ['volume, unclamped', (s) => s.setVolume(1.5), (s) => s.volume, 1.5],
    ['vibrations', (s) => s.setVibrations(false), (s) => s.vibrationsEnabled, false],
    ['currency', (s) => s.setCurrency('EUR (€)'), (s) => s.currency, 'EUR (€)'],
    ['price alerts', (s) => s.setPriceAlerts(true), (s) => s.priceAlertsEnabled, true],
    ['technical alerts', (s) => s.setTechnicalAlerts(true), (s) => s.technicalAlertsEnabled, true],
    ['privacy mode', (s) => s.setPrivacyMode(true), (s) => s.privacyModeEnabled, true],
  ])('take %s as given and notify, even without a change', async (_name, set, read, value) => {
    const store = new MemoryPreferences();
    const settings = new SettingsProvider(store);
    await settings.loaded;
    const notified = vi.fn();
    settings.addListener(notified);
    set(settings);
    expect(read(settings)).toBe(value);
    expect(notified).toHaveBeenCalledTimes(1);
    // An empty key list proves that neither loading nor a session setter wrote to the store.
    expect(store.getKeys()).toEqual([]);
  });
});
