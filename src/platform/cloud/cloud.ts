import type { Cloud, CloudProjectOptions } from './cloud_interface';

let current: Promise<Cloud> | null = null;
let settled: Cloud | null = null;

/**
 * Chooses the cloud once per process: the Firebase project when its options are given (its
 * SDK is loaded only then), otherwise the embedded store in this browser's IndexedDB.
 */
export function initializeCloud(options: CloudProjectOptions | null): Promise<Cloud> {
  current ??= (async () => {
    const chosen = options
      ? (await import('./firebase/firebase_cloud')).createFirebaseCloud(options)
      : await (await import('./embedded/embedded_cloud')).openEmbeddedCloud();
    settled = chosen;
    return chosen;
  })().catch((error: unknown) => {
    current = null;
    throw error;
  });
  return current;
}

/** The cloud chosen at start-up. */
export function cloud(): Cloud {
  if (!settled) throw new Error('The cloud is used before initializeCloud() has finished');
  return settled;
}

/** Tests put their own cloud in place (null forgets it). */
export function setCloudForTests(replacement: Cloud | null): void {
  settled = replacement;
  current = replacement ? Promise.resolve(replacement) : null;
}
