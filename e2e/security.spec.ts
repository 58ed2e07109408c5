/*
 * Tests the app lock twice, with a PIN set through the security page and with a WebAuthn
 * credential answered by a virtual authenticator. Both tests follow the same order: start the app
 * so that its stores exist, sign a user in by writing to them, then load the page again so that
 * the app starts with that account. The lock counts as passed when the home page's heading shows.
 */
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, seedSignedInUser, topHeading, type AppSession } from './harness';

const dialog = (page: Page) => page.getByRole('dialog');

async function typeOnKeypad(page: Page, digits: string) {
  for (const digit of digits) await dialog(page).getByRole('button', { name: digit, exact: true }).click();
}

/** Past the tutorial and the home page's one-time notice. */
const RETURNING_USER = { tutorial_completed: true, has_seen_welcome_message: true };

/** Starts the app once (the lock's greeting shows once its stores exist) and signs Anna in for the next start. */
async function signedInApp(): Promise<AppSession> {
  const app = await openApp({ preferences: RETURNING_USER });
  await app.page.getByText('Bienvenue Varavo Dir').waitFor();
  await seedSignedInUser(app.page);
  return app;
}

describe('app lock by PIN', () => {
  it('sets a PIN in the security page, then asks for it at the next start until the right one is typed', async () => {
    const app = await signedInApp();
    const { page } = app;
    await page.goto(app.baseUrl + '/profile');
    await expect.poll(() => topHeading(page).textContent()).toBe('Mon profil');
    await page.getByRole('button', { name: 'Sécurité' }).click();
    await expect.poll(() => topHeading(page).textContent()).toBe('Sécurité & Confidentialité');

    await page.getByRole('switch', { name: 'Code PIN' }).click();
    await dialog(page).getByRole('heading', { name: 'Configurer le code PIN' }).waitFor();
    await typeOnKeypad(page, '2580');
    await dialog(page).getByRole('button', { name: 'Confirmer' }).click();
    await page.getByText('Code PIN configuré avec succès').waitFor();
    expect(await page.getByRole('switch', { name: 'Code PIN' }).getAttribute('aria-checked')).toBe('true');
    // The stored value is JSON with the record under v. The pattern wants a PBKDF2 record ending
    // in 16 and then 32 bytes of hex, so a PIN kept as plain digits would fail.
    const stored = await page.evaluate(() => localStorage.getItem('corvane:user_pin_hash'));
    expect(JSON.parse(stored!).v).toMatch(/^v1\$pbkdf2-sha256\$600000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);

    await page.goto(app.baseUrl + '/');
    await page.getByText('Bienvenue Anna').waitFor();
    await dialog(page).getByText('Entrez votre code PIN').waitFor();
    // At unlock the fourth digit submits the code by itself, whereas the setup dialog above needs
    // its confirm button.
    await typeOnKeypad(page, '1111');
    await dialog(page).getByText('Code PIN incorrect').waitFor();
    await dialog(page).getByRole('button', { name: 'Réessayer' }).click();
    await dialog(page).getByText('Entrez votre code PIN').waitFor();
    await typeOnKeypad(page, '2580');
    await expect.poll(() => topHeading(page).textContent()).toBe('Accueil');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('app lock by the device authenticator', () => {
  it('unlocks with a user-verified assertion of the registered platform credential', async () => {
    // A credential as registering it on this device would have left it: the key in the authenticator, its public half with the app.
    const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    // The same bytes go to the app as base64url and to the authenticator as base64; both must name
    // one credential, or the authenticator would not find the one the app asks for.
    const credentialId = randomBytes(16);
    const app = await openApp({
      preferences: {
        ...RETURNING_USER,
        biometric_enabled: true,
        app_lock_enabled: true,
        biometric_credential: JSON.stringify({
          id: credentialId.toString('base64url'),
          publicKey: publicKey.export({ type: 'spki', format: 'der' }).toString('base64url'),
          algorithm: -7,
        }),
      },
    });
    const { page } = app;
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    // The internal transport makes this a platform authenticator. Verification is set to succeed
    // and presence is simulated, so nobody has to answer a prompt.
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: { protocol: 'ctap2', transport: 'internal', hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
    });
    // The credential is not resident, so the authenticator finds it only when the request names
    // its id. The rpId has to fit the host of the page, which is why the address is switched to
    // localhost below.
    await cdp.send('WebAuthn.addCredential', {
      authenticatorId,
      credential: {
        credentialId: credentialId.toString('base64'),
        isResidentCredential: false,
        rpId: 'localhost',
        privateKey: privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
        signCount: 0,
      },
    });
    // WebAuthn needs a domain: the same server under the name "localhost".
    const localBase = app.baseUrl.replace('127.0.0.1', 'localhost');
    await page.goto(localBase + '/');
    // The database must exist before the user is seeded into it. Seeding happens here because
    // browser storage is separate per origin, and localhost is a different origin from the address
    // first opened.
    await page.waitForFunction(() => indexedDB.databases().then((dbs) => dbs.some((db) => db.name === 'corvane-cloud')));
    await seedSignedInUser(page);
    // A start with nobody signed in dropped the lock; the signed-in account sets it again.
    await page.evaluate(() => {
      for (const key of ['biometric_enabled', 'app_lock_enabled']) localStorage.setItem(`corvane:${key}`, JSON.stringify({ t: 'b', v: true }));
    });
    // The reload starts the app with the account and both lock flags in place together.
    await page.reload();

    await dialog(page).getByRole('button', { name: 'Autoriser' }).click();
    await dialog(page).getByText('Biométrie détectée : Authentification forte').waitFor();
    await dialog(page).getByRole('button', { name: 'Authentifier' }).click();
    await dialog(page).getByText('✅ Authentification réussie !').waitFor();
    await expect.poll(() => topHeading(page).textContent()).toBe('Accueil');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
