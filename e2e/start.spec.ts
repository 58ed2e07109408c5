import { expect, it } from 'vitest';
import { openApp } from './harness';

it('serves the built app, which renders without console errors', async () => {
  const app = await openApp();
  await app.page.getByRole('heading', { name: 'Corvane Trader' }).waitFor();
  expect(await app.page.title()).toBe('Corvane Trader - Simulateur');
  expect(app.errors).toEqual([]);
  await app.close();
});
