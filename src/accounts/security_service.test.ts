/*
 * Checks the PIN and biometric answers of SecurityService against an in-memory preference store,
 * fake biometrics, a clock moved by hand and captured log lines. The hook before each test
 * replaces all four, and `service()` builds on whatever they hold when it is called. Two services
 * made within one test therefore share the stored digest and failure count, which is how a restart
 * is imitated. Most expectations look both at the returned value and at what was left in the store
 * or the log, since the service answers false instead of throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BiometricError, FakeBiometrics, type BiometricErrorCode, type BiometricKind } from '../platform/biometric';
import type { Clock, TimerId } from '../platform/clock';
import { sha256Hex } from '../platform/crypto';
import { captureLogs } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import { PIN_HASH_KEY, SecurityService, pinRetryDelayMs } from './security_service';

/** A clock the test moves by hand. */
function manualClock(start = 1_700_000_000_000): Clock & { advance(ms: number): void } {
  let now = start;
  return {
    now: () => now,
    // `void` drops the sum so that the arrow returns nothing; a negative `ms` turns the clock
    // back.
    advance: (ms) => void (now += ms),
    // Timers never fire here. The PIN wait is worked out from `now()` on each call, so moving
    // `now` is enough to end it.
    setTimeout: () => 0 as unknown as TimerId,
    clearTimeout() {},
    setInterval: () => 0 as unknown as TimerId,
    clearInterval() {},
  };
}

let store: MemoryPreferences;
let biometrics: FakeBiometrics;
let clock: ReturnType<typeof manualClock>;
let logs: ReturnType<typeof captureLogs>;

/**
 * A low work factor keeps the hashing quick. It is written into each digest, so the patterns below
 * that expect `$1000$` depend on this default.
 */
function service(iterations = 1_000) {
  return SecurityService.create({ store, biometrics, clock, iterations });
}

beforeEach(() => {
  store = new MemoryPreferences();
  biometrics = new FakeBiometrics();
  clock = manualClock();
  logs = captureLogs();
});

afterEach(() => logs.restore());

describe('SecurityService PIN', () => {
  it('verifies nothing while no PIN is stored', async () => {
    const security = service();
    // With nothing stored, verifyPin returns before it counts a failure, so these tries start no
    // wait.
    expect(await Promise.all(['', '0000', '1234'].map((pin) => security.verifyPin(pin)))).toEqual([false, false, false]);
    expect(security.hasPin()).toBe(false);
  });

  it('stores a salted slow digest, verifies only the same digits, and forgets it on removal', async () => {
    const security = service();
    expect(await security.savePin('4821')).toBe(true);
    const stored = store.getString(PIN_HASH_KEY)!;
    // The 16 salt bytes give 32 hex digits and the 32 digest bytes give 64.
    expect(stored).toMatch(/^v1\$pbkdf2-sha256\$1000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(stored).not.toContain(await sha256Hex('4821'));
    expect(await security.verifyPin('4821')).toBe(true);
    // Four wrong PINs stay one below the limit of five; a fifth would start a wait and the right
    // PIN on the next line would be refused.
    for (const wrong of ['4822', '482', '48210', '']) expect(await security.verifyPin(wrong)).toBe(false);
    expect(await security.verifyPin('4821')).toBe(true);

    expect(await security.removePin()).toBe(true);
    expect(store.containsKey(PIN_HASH_KEY)).toBe(false);
    expect(await security.verifyPin('4821')).toBe(false);
  });

  it('salts every save afresh, so equal PINs never give equal digests', async () => {
    const security = service();
    await security.savePin('1111');
    const first = store.getString(PIN_HASH_KEY);
    await security.savePin('1111');
    expect(store.getString(PIN_HASH_KEY)).not.toBe(first);
  });

  it('accepts a bare SHA-256 left by an older version once, then keeps the slow digest', async () => {
    await store.setString(PIN_HASH_KEY, await sha256Hex('2580'));
    const security = service();
    expect(await security.verifyPin('2581')).toBe(false);
    // Only a match leads to the rewrite, so a wrong PIN must leave the old digest as it was.
    expect(store.getString(PIN_HASH_KEY)).toBe(await sha256Hex('2580'));

    expect(await security.verifyPin('2580')).toBe(true);
    expect(store.getString(PIN_HASH_KEY)).toMatch(/^v1\$pbkdf2-sha256\$1000\$/);
    // This second check runs against the rewritten digest, so it takes the PBKDF2 path instead of
    // the bare SHA-256 one.
    expect(await security.verifyPin('2580')).toBe(true);
  });

  it('strengthens a digest stored with fewer iterations than the current setting', async () => {
    await service(1_000).savePin('7777');
    // The digest is checked with its own 1,000 iterations, then saved again with 2,000 because its
    // count is below the service's.
    expect(await service(2_000).verifyPin('7777')).toBe(true);
    expect(store.getString(PIN_HASH_KEY)).toMatch(/^v1\$pbkdf2-sha256\$2000\$/);
  });

  // The first form matches neither pattern, the second has no hex digits after its last `$`, and
  // the third fits the pattern but is rejected for a count below 1.
  it.each([
    ['an unknown form', 'md5:81dc9bdb52d04dc20036dbd8313ed055'],
    ['a damaged digest', 'v1$pbkdf2-sha256$1000$abc$'],
    ['zero iterations', 'v1$pbkdf2-sha256$0$00ff$00ff'],
  ])('treats %s as a PIN that cannot be checked', async (_case, stored) => {
    await store.setString(PIN_HASH_KEY, stored);
    const security = service();
    expect(security.hasPin()).toBe(false);
    expect(await security.verifyPin('1234')).toBe(false);
  });

  it('answers false when the store refuses the write or the removal', async () => {
    const security = service();
    await security.savePin('1234');
    store.failWrites = true;
    expect(await security.savePin('9999')).toBe(false);
    expect(await security.removePin()).toBe(false);
    store.failWrites = false;
    // The old digest must survive both refused operations, so 1234 still passes.
    expect(await security.verifyPin('1234')).toBe(true);
  });
});

describe('SecurityService wait after wrong PINs', () => {
  // From the fifth failure the wait is 5,000 ms doubled per further one: 8 gives 5,000 × 2³ =
  // 40,000, while 12 would give 640,000 and is capped at 300,000.
  it.each([
    [0, 0],
    [4, 0],
    [5, 5_000],
    [6, 10_000],
    [8, 40_000],
    [12, 300_000],
    [40, 300_000],
  ])('after %i wrong PINs the next try waits %i ms', (failures, delay) => {
    expect(pinRetryDelayMs(failures)).toBe(delay);
  });

  it('refuses even the right PIN during the wait, lengthens it with each wrong PIN and resets on the right one', async () => {
    const security = service();
    await security.savePin('1234');
    for (let i = 0; i < 4; i++) expect(await security.verifyPin('0000')).toBe(false);
    expect(security.pinRetryWaitMs()).toBe(0);
    expect(await security.verifyPin('0000')).toBe(false);
    expect(security.pinRetryWaitMs()).toBe(5_000);

    // One millisecond is left, which the log rounds up to 1 s. A try refused during the wait is
    // not counted, so the failures stay at five.
    clock.advance(4_999);
    expect(await security.verifyPin('1234')).toBe(false);
    expect(logs.lines).toContain('⚠️ Trop de codes PIN erronés: nouvel essai dans 1 s');
    clock.advance(1);
    // The wait is over, so this PIN is really checked and becomes the sixth failure, doubling the
    // wait to 10,000 ms.
    expect(await security.verifyPin('9999')).toBe(false);
    expect(security.pinRetryWaitMs()).toBe(10_000);

    clock.advance(10_000);
    expect(await security.verifyPin('1234')).toBe(true);
    expect(security.pinRetryWaitMs()).toBe(0);
    // The right PIN cleared the count, so this is a first failure again and costs no wait.
    expect(await security.verifyPin('0000')).toBe(false);
    expect(security.pinRetryWaitMs()).toBe(0);
  });

  it('keeps the wait across a restart and never beyond its length when the clock goes back', async () => {
    await service().savePin('1234');
    // Each try uses a new service, so the count can only come from the store.
    for (let i = 0; i < 5; i++) await service().verifyPin('0000');
    expect(service().pinRetryWaitMs()).toBe(5_000);
    // An hour back, the last failure lies in the future and the plain sum would be 3,605,000 ms;
    // it is cut to the 5,000 ms delay.
    clock.advance(-3_600_000);
    expect(service().pinRetryWaitMs()).toBe(5_000);
  });
});

describe('SecurityService biometrics', () => {
  it.each<[string, BiometricKind[], boolean, string[]]>([
    ['a fingerprint', ['fingerprint'], true, ['Empreinte digitale']],
    ['every kind', ['face', 'fingerprint', 'iris', 'strong', 'weak'], true, [
      'Reconnaissance faciale', 'Empreinte digitale', "Reconnaissance de l'iris", 'Authentification forte', 'Authentification faible',
    ]],
    ['nothing enrolled', [], false, []],
  ])('with %s enrolled: available %s, named %j', async (_case, kinds, available, names) => {
    biometrics.kinds = kinds;
    const security = service();
    expect(await security.isBiometricAvailable()).toBe(available);
    expect(await security.getAvailableBiometrics()).toEqual(names);
  });

  it('logs what the device answered', async () => {
    biometrics.kinds = ['face', 'fingerprint'];
    await service().isBiometricAvailable();
    // Comparing the whole array also fixes the order of the lines and rules out extra ones.
    expect(logs.lines).toEqual([
      '🔍 Vérification biométrie:',
      '   - Peut vérifier la biométrie: true',
      '   - Appareil compatible: true',
      '   - Biométries configurées: face, fingerprint',
      '   - Au moins une biométrie: true',
    ]);
  });

  it('passes the system prompt with the reason and every option on', async () => {
    // The spy only records; the fake's own method still runs and gives the answer.
    const prompt = vi.spyOn(biometrics, 'authenticate');
    expect(await service().authenticateWithBiometric()).toBe(true);
    expect(prompt).toHaveBeenCalledExactlyOnceWith("🔒 Authentifiez-vous pour accéder à l'application", {
      useErrorDialogs: true,
      stickyAuth: true,
      sensitiveTransaction: true,
      biometricOnly: true,
    });
    // The availability check logs its own lines first, so only the last three belong to the
    // prompt.
    expect(logs.lines.slice(-3)).toEqual([
      '✅ Biométrie disponible : fingerprint',
      "🔐 Lancement de l'authentification...",
      '✅ Authentification biométrique réussie !',
    ]);
  });

  it('shows no prompt when nothing is enrolled', async () => {
    biometrics.kinds = [];
    expect(await service().authenticateWithBiometric()).toBe(false);
    expect(biometrics.prompts).toEqual([]);
    expect(logs.lines.at(-1)).toBe('❌ Biométrie non disponible');
  });

  it('answers false when the person cancels the prompt', async () => {
    biometrics.nextAnswer = false;
    expect(await service().authenticateWithBiometric()).toBe(false);
    expect(logs.lines.at(-1)).toBe('❌ Authentification biométrique échouée');
  });

  // `Canceled` has no explanation of its own in the service's table, so it shows the fallback line
  // that prints the code.
  it.each<[BiometricErrorCode, string]>([
    ['NotAvailable', '   → Biométrie non disponible sur cet appareil'],
    ['NotEnrolled', "   → Aucune biométrie enregistrée sur l'appareil"],
    ['LockedOut', '   → Trop de tentatives échouées, verrouillé temporairement'],
    ['PermanentlyLockedOut', '   → Biométrie verrouillée de façon permanente'],
    ['PasscodeNotSet', "   → Code de verrouillage de l'appareil non configuré"],
    ['Canceled', "   → Code d'erreur: Canceled"],
  ])('turns the platform error %s into false and explains it', async (code, line) => {
    biometrics.nextAnswer = new BiometricError(code, 'refused');
    expect(await service().authenticateWithBiometric()).toBe(false);
    expect(logs.lines.slice(-2)).toEqual([`❌ Erreur biométrique: ${code} - refused`, line]);
  });

  it('turns any other failure into false', async () => {
    // Replacing the method affects this test alone, as the next one gets a new fake. A TypeError
    // is no BiometricError, so its message is logged without a code.
    biometrics.authenticate = () => Promise.reject(new TypeError('boom'));
    expect(await service().authenticateWithBiometric()).toBe(false);
    expect(logs.lines.at(-1)).toBe('❌ Erreur inattendue: boom');
  });
});

describe('SecurityService.loadSecuritySettings', () => {
  it('reads absent flags as false and stored ones as they are', async () => {
    // The keys are spelled out rather than imported, so renaming a stored preference fails here.
    expect(await service().loadSecuritySettings()).toEqual({ biometric_enabled: false, pin_enabled: false, app_lock_enabled: false });
    await store.setBool('pin_enabled', true);
    await store.setBool('app_lock_enabled', true);
    expect(await service().loadSecuritySettings()).toEqual({ biometric_enabled: false, pin_enabled: true, app_lock_enabled: true });
  });
});
