/*
 * Smoke tests for the served app: it renders under its title without console errors, and it
 * reaches the welcome screen without asking for notification permission.
 */
import { expect, it } from 'vitest';
import { openApp } from './harness';

it('serves the built app, which renders without console errors', async () => {
  const app = await openApp();
  await app.page.getByRole('heading', { name: 'Corvane Trader' }).waitFor();
  expect(await app.page.title()).toBe('Corvane Trader - Simulateur');
  expect(app.errors).toEqual([]);
  await app.close();
});

it('reaches the welcome screen with the notification permission never asked', async () => {
  const app = await openApp({
    initScript: () => {
      const asked = { count: 0 };
      // The wrapper and the page's global share this one object, so the later evaluate reads the
      // current count.
      (globalThis as { __permissionRequests?: typeof asked }).__permissionRequests = asked;
      // Kept before the replacement, so that the wrapper forwards to the browser's own function
      // and not to itself.
      const request = Notification.requestPermission.bind(Notification);
      Notification.requestPermission = (...args: Parameters<typeof Notification.requestPermission>) => {
        asked.count++;
        return request(...args);
      };
    },
  });
  await app.page.getByRole('button', { name: "S'inscrire", exact: true }).waitFor();
  expect(await app.page.evaluate(() => Notification.permission)).toBe('default');
  // The 'default' state alone is not enough, since a prompt that was dismissed can leave it too; a
  // zero count shows that none was requested.
  expect(await app.page.evaluate(() => (globalThis as { __permissionRequests?: { count: number } }).__permissionRequests?.count)).toBe(0);
  expect(app.errors).toEqual([]);
  await app.close();
});
