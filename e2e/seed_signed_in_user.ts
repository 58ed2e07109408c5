import type { Page } from 'playwright-core';

/**
 * Puts a signed-in account into the app's own identity store, as a past sign-in would have
 * left it. The page must have started the app once, so that the store exists.
 */
export async function seedSignedInUser(page: Page, user: { uid: string; email: string; displayName: string } = { uid: 'e2e-user', email: 'anna@example.org', displayName: 'Anna' }): Promise<void> {
  await page.evaluate(
    (user) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('corvane-cloud', 1);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction(['accounts', 'session'], 'readwrite');
          tx.objectStore('accounts').put({
            ...user,
            emailKey: user.email,
            photoURL: null,
            emailVerified: true,
            passwordHash: '00',
            salt: '00',
            iterations: 1,
          });
          tx.objectStore('session').put({ uid: user.uid }, 'current');
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    user,
  );
}
