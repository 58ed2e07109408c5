/*
 * Checks when the build settings amount to a Firebase project and how they are carried into its
 * options. Each test overrides the settings first and reads the getter afterwards, since the
 * getter looks them up at every access.
 */
import { overrideSettings, resetSettings } from '../platform/settings';
import { DefaultFirebaseOptions } from './firebase_options';

const PROJECT = {
  firebaseApiKey: 'project-key',
  firebaseAppId: '1:123456789012:web:0123456789abcdef012345',
  firebaseMessagingSenderId: '123456789012',
  firebaseProjectId: 'corvane-demo',
  firebaseStorageBucket: 'corvane-demo.appspot.com',
  firebaseAuthDomain: '',
  firebaseAuthEmulatorHost: '',
};

describe('DefaultFirebaseOptions', () => {
  // The override is shared by the whole module, so it is undone before the next test.
  afterEach(() => resetSettings());

  it.each([['API key', { firebaseApiKey: '' }], ['project id', { firebaseProjectId: '' }], ['app id', { firebaseAppId: '' }]])(
    'names no project without its %s',
    (_field, missing) => {
      // Spread last, the single empty value replaces the one in PROJECT while the rest stays
      // complete, so that setting alone causes the null.
      overrideSettings({ ...PROJECT, ...missing });
      expect(DefaultFirebaseOptions.currentPlatform).toBeNull();
    },
  );

  it('takes every option from the settings', () => {
    overrideSettings({ ...PROJECT, firebaseAuthEmulatorHost: '127.0.0.1:9099' });
    expect(DefaultFirebaseOptions.currentPlatform).toEqual({
      apiKey: 'project-key',
      appId: '1:123456789012:web:0123456789abcdef012345',
      messagingSenderId: '123456789012',
      projectId: 'corvane-demo',
      storageBucket: 'corvane-demo.appspot.com',
      authEmulatorHost: '127.0.0.1:9099',
    });
  });
});
