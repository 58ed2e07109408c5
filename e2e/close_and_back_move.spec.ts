import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppSession } from './harness';
import { myTradesPage, openCards, openMyTrades, POSITION_TEXTS } from './my_trades_steps';
import { openTradingWithTrades } from './seeded_trades';

const texts = POSITION_TEXTS.French;
const HOLD_MS = 3_000;

/**
 * Keeps a write transaction of the embedded store open for `ms` on a connection of its own, as
 * another tab's order would: the app's own transactions wait until it ends.
 */
function holdStoreWrites(page: Page, ms: number): Promise<void> {
  return page.evaluate(
    (ms) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('corvane-cloud');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('documents', 'readwrite');
          const store = tx.objectStore('documents');
          const until = Date.now() + ms;
          // A transaction stays open while it has requests; one after another until the time is up.
          const keepOpen = () => {
            if (Date.now() < until) store.get('held').onsuccess = keepOpen;
          };
          keepOpen();
          tx.oncomplete = () => db.close();
          resolve();
        };
      }),
    ms,
  );
}

const depth = (page: Page) => page.evaluate(() => (history.state as { corvaneDepth?: number } | null)?.corvaneDepth ?? null);

describe('a close under way and the back move', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openTradingWithTrades([
      { id: '1714989000000', symbol: 'BTC', quantity: 0.01, entryPrice: 60_000, exitPrice: null, entryTime: Date.UTC(2024, 4, 6, 9, 50), exitTime: null, isOpen: true },
    ]);
  }, 60_000);
  afterAll(() => app?.close());

  it('keeps the dialog through a back move while its slowed close runs, then tells the outcome', async () => {
    const { page } = app;
    await openMyTrades(page, texts);
    await expect.poll(() => openCards(page).count()).toBe(1);
    await openCards(page).first().getByRole('button', { name: texts.closePosition }).click();
    const dialog = page.getByRole('dialog').last();
    const closeButton = dialog.getByRole('button', { name: texts.close, exact: true });
    await closeButton.waitFor();
    const dialogDepth = await depth(page);

    await holdStoreWrites(page, HOLD_MS);
    await closeButton.click();
    await expect.poll(() => closeButton.isDisabled()).toBe(true);
    await page.evaluate(() => history.back());

    // The back move is refused while the close runs: the dialog stays and the history is put back.
    await expect.poll(() => depth(page)).toBe(dialogDepth);
    expect(await dialog.isVisible()).toBe(true);
    expect(await closeButton.isDisabled()).toBe(true);

    await page.getByText(texts.closed).waitFor({ timeout: HOLD_MS + 10_000 });
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await expect.poll(() => openCards(page).count()).toBe(0);
    expect(await depth(page)).toBe(dialogDepth! - 1);

    // The history still matches the stack: one more back leaves the trades screen.
    await page.evaluate(() => history.back());
    await myTradesPage(page).waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  }, 60_000);
});
