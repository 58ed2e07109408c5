import type { CloudProjectOptions } from '../platform/cloud/cloud_interface';
import { settings } from '../platform/settings';

/** The Firebase project's options, all of them build settings; none is compiled in. */
export class DefaultFirebaseOptions {
  /** Null when the build names no project: the app then keeps its accounts in the browser. */
  static get currentPlatform(): CloudProjectOptions | null {
    const apiKey = settings.firebaseApiKey;
    const projectId = settings.firebaseProjectId;
    const appId = settings.firebaseAppId;
    if (!apiKey || !projectId || !appId) return null;
    return {
      apiKey,
      appId,
      messagingSenderId: settings.firebaseMessagingSenderId,
      projectId,
      storageBucket: settings.firebaseStorageBucket,
      ...(settings.firebaseAuthDomain ? { authDomain: settings.firebaseAuthDomain } : {}),
      ...(settings.firebaseAuthEmulatorHost ? { authEmulatorHost: settings.firebaseAuthEmulatorHost } : {}),
    };
  }
}
