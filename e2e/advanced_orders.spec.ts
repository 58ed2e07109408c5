/*
 * Follows one sample TWAP order on the advanced orders page from creation to cancellation, reading
 * the counter of active orders at each stage: 0, then 1, then 0 again. It is a single run in one
 * signed-in session opened straight at the page's address, so each step depends on the one before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSignedInApp, topHeading, type AppSession } from './harness';

describe('the advanced orders page', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openSignedInApp({ path: '/advanced-orders' });
  });

  afterAll(() => app.close());

  it('opens from its address, records a sample order, lists it, cancels it and goes back', async () => {
    const { page } = app;
    await expect.poll(() => topHeading(page).textContent()).toBe('Ordres avancés');
    expect(new URL(page.url()).pathname).toBe('/advanced-orders');
    await page.getByText('0 actifs').waitFor();

    await page.getByRole('button', { name: /^TWAP/ }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText("Interface de création d'ordre TWAP à implémenter").waitFor();
    await dialog.getByRole('button', { name: 'Créer' }).click();
    // The message is looked for in the status region, so the same words elsewhere on the page
    // would not satisfy it.
    await page.getByRole('status').getByText('Ordre TWAP créé !').waitFor();
    await page.getByText('1 actifs').waitFor();

    await page.getByRole('tab', { name: 'Actifs' }).click();
    const card = page.getByRole('article');
    await card.getByText('PENDING').waitFor();
    expect(await card.getByText('ACHAT').count()).toBe(1);
    // `exact` keeps longer texts that merely contain 100 from being counted.
    expect(await card.getByText('100', { exact: true }).count()).toBe(1);
    expect(await card.getByText("À l'instant").count()).toBe(1);

    await card.getByRole('button', { name: /Annuler/ }).click();
    await page.getByText('Aucun ordre actif').waitFor();
    await page.getByText('0 actifs').waitFor();

    await page.getByRole('button', { name: 'Retour' }).first().click();
    // The page was opened by its address, and its back button is still expected to lead to the
    // home screen.
    await expect.poll(() => topHeading(page).textContent()).toBe('Accueil');
    expect(app.errors).toEqual([]);
  });
});
