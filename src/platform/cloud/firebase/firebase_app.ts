import * as appSdk from 'firebase/app';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { CloudError } from '../cloud_error';

export type AppSdk = Pick<typeof appSdk, 'getApps' | 'initializeApp'>;

export const DEFAULT_APP_NAME = '[DEFAULT]';

/**
 * The default app with the project's options. An app of that name that already exists is
 * kept when its API key and storage bucket are the configured ones; otherwise "duplicate-app".
 */
export function initializeDefaultApp(options: FirebaseOptions, sdk: AppSdk = appSdk): FirebaseApp {
  const existing = sdk.getApps().find((app) => app.name === DEFAULT_APP_NAME);
  if (!existing) return sdk.initializeApp(options);
  if (existing.options.apiKey !== options.apiKey || existing.options.storageBucket !== options.storageBucket) {
    throw new CloudError('duplicate-app', `Firebase App named '${DEFAULT_APP_NAME}' already exists with different options`);
  }
  return existing;
}
