// Puts a signed-in account into the page's own identity store, as a past sign-in would have
// left it; shared by the browser tests and the start benchmark.
/* global indexedDB -- the seeding callback runs in the page */

/** Resolves once the account and its session are stored in the embedded cloud's database. */
export function seedSignedInAccount(page, user) {
  return page.evaluate(
    (user) =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('corvane-cloud', 1);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction(['accounts', 'session'], 'readwrite');
          tx.objectStore('accounts').put({
            uid: user.uid,
            email: user.email,
            emailKey: user.email,
            displayName: user.displayName,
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
