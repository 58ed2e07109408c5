// @vitest-environment node
import 'fake-indexeddb/auto';
import { deleteApp, getApps } from 'firebase/app';
import { cloud, initializeCloud, setCloudForTests } from './cloud';

describe('initializeCloud', () => {
  afterEach(async () => {
    // Forgets both the pending choice and the settled cloud, so each test begins as if start-up
    // had not run.
    setCloudForTests(null);
    await Promise.all(getApps().map((app) => deleteApp(app)));
  });

  it('refuses use before start-up has chosen a cloud', () => {
    expect(() => cloud()).toThrow('initializeCloud');
  });

  it('keeps accounts in the browser when no project is configured, and chooses only once', async () => {
    const first = initializeCloud(null);
    // The first call has already stored its promise, so these options are ignored, although on a
    // first call they would choose Firebase.
    const second = initializeCloud({ apiKey: 'k', appId: 'a', messagingSenderId: '1', projectId: 'p', storageBucket: 'b' });

    const chosen = await first;
    expect(chosen.kind).toBe('embedded');
    expect(await second).toBe(chosen);
    expect(cloud()).toBe(chosen);
    // `currentUser` is read only once the provider is ready, so null here means signed out rather
    // than not loaded yet.
    await chosen.identity.ready();
    expect(chosen.identity.currentUser).toBeNull();
  });

  it('fails at start-up, as storage unavailable, in a browser that keeps no database, and may start again', async () => {
    vi.stubGlobal('indexedDB', undefined);
    await expect(initializeCloud(null)).rejects.toMatchObject({ code: 'storage-unavailable' });
    vi.unstubAllGlobals();
    // The failed attempt never settled a cloud and cleared its stored promise, which is what lets
    // the next call try again.
    expect(() => cloud()).toThrow('initializeCloud');
    expect((await initializeCloud(null)).kind).toBe('embedded');
  });

  it('uses the Firebase project on the default app when its options are set', async () => {
    const chosen = await initializeCloud({
      apiKey: 'demo-api-key',
      appId: '1:123456789012:web:0123456789abcdef012345',
      messagingSenderId: '123456789012',
      projectId: 'demo-corvane',
      storageBucket: 'demo-corvane.appspot.com',
      authEmulatorHost: '127.0.0.1:9',
    });

    expect(chosen.kind).toBe('firebase');
    // No `authDomain` is passed, so the expected one is the project id followed by
    // `.firebaseapp.com`.
    expect(getApps().map((app) => [app.name, app.options.authDomain])).toEqual([['[DEFAULT]', 'demo-corvane.firebaseapp.com']]);
  });
});
