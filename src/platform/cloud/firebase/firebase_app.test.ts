// @vitest-environment node
import { deleteApp, getApps, initializeApp } from 'firebase/app';
import { DEFAULT_APP_NAME, initializeDefaultApp } from './firebase_app';

const OPTIONS = {
  apiKey: 'test-key-not-a-secret',
  appId: '1:123456789012:web:0123456789abcdef012345',
  messagingSenderId: '123456789012',
  projectId: 'demo-corvane',
  storageBucket: 'demo-corvane.appspot.com',
};

describe('initializeDefaultApp', () => {
  afterEach(async () => {
    // The SDK registers apps globally, so a default app left by one test would be found by the
    // next.
    await Promise.all(getApps().map((app) => deleteApp(app)));
  });

  it('creates the default app with the options', () => {
    const app = initializeDefaultApp(OPTIONS);
    expect(app.name).toBe(DEFAULT_APP_NAME);
    expect(app.options).toEqual(OPTIONS);
  });

  it('keeps an existing default app with the same key and bucket, whatever its app id', () => {
    // Only the app id differs, and it is not compared, so the very same object must come back.
    const existing = initializeApp({ ...OPTIONS, appId: '1:123456789012:web:ffffffffffffffffffffff' });
    expect(initializeDefaultApp(OPTIONS)).toBe(existing);
  });

  // Each row changes just one of the two compared fields, which shows that either alone is enough
  // to be refused.
  it.each([
    ['storage bucket', { storageBucket: 'other.appspot.com' }],
    ['API key', { apiKey: 'another-key' }],
  ])('fails with "duplicate-app" when the existing default app has another %s', (_field, change) => {
    initializeApp({ ...OPTIONS, ...change });
    // The matcher checks the code as well as the text, which a plain string given to `toThrow`
    // would not.
    expect(() => initializeDefaultApp(OPTIONS)).toThrow(expect.objectContaining({ code: 'duplicate-app', message: expect.stringContaining('[DEFAULT]') }));
  });
});
