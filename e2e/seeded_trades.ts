import type { Page } from 'playwright-core';
import { DEFAULT_SEEDED_USER, openSignedInApp, type AppSession } from './harness';

/** A trade document as the app keeps it, times in milliseconds. */
export interface SeedTrade {
  id: string;
  symbol: string;
  action?: 'buy' | 'sell';
  quantity: number;
  entryPrice: number;
  exitPrice: number | null;
  entryTime: number;
  exitTime: number | null;
  isOpen: boolean;
  stopLoss?: number | null;
  takeProfit?: number | null;
}

/** A document of the browser's embedded store, as the app itself keeps it. */
export interface StoredDocument {
  path: string;
  parent: string;
  id: string;
  data: Record<string, unknown>;
}

/** Writes documents into the browser's embedded store; the named fields hold times in milliseconds, kept as nanoseconds. */
export async function putDocuments(page: Page, documents: StoredDocument[], timeFields: string[] = []): Promise<void> {
  await page.evaluate(
    ({ documents, timeFields }) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('corvane-cloud');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('documents', 'readwrite');
          const nanos = (ms: unknown) => (typeof ms === 'number' ? BigInt(ms) * 1_000_000n : ms);
          for (const document of documents) {
            const data = { ...document.data };
            for (const field of timeFields) data[field] = nanos(data[field]);
            tx.objectStore('documents').put({ ...document, data });
          }
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { documents, timeFields },
  );
}

/** Writes trade documents into the browser's embedded document store, as the app itself keeps them. */
export async function storeTrades(page: Page, uid: string, trades: SeedTrade[]): Promise<void> {
  const parent = `users/${uid}/trades`;
  const documents = trades.map((trade) => ({
    path: `${parent}/${trade.id}`,
    parent,
    id: trade.id,
    data: { ...trade, type: 'crypto', action: trade.action ?? 'buy', stopLoss: trade.stopLoss ?? null, takeProfit: trade.takeProfit ?? null },
  }));
  await putDocuments(page, documents, ['entryTime', 'exitTime']);
}

/** The app signed in, with the given trades loaded on the trading screen. */
export async function openTradingWithTrades(trades: SeedTrade[], language?: string): Promise<AppSession> {
  const app = await openSignedInApp({ path: '/', preferences: { has_seen_welcome_message: true, ...(language ? { selected_language: language } : {}) } });
  await app.page.locator('[data-route="/"]').waitFor();
  await storeTrades(app.page, DEFAULT_SEEDED_USER.uid, trades);
  const loaded = app.page.waitForEvent('console', { predicate: (message) => message.text().startsWith(`✅ Données chargées: ${trades.length} trades`), timeout: 20_000 });
  await app.page.goto(app.baseUrl + '/trading');
  await app.page.locator('[data-route="/trading"]').getByRole('toolbar').waitFor({ timeout: 20_000 });
  await loaded;
  return app;
}

/** Opens a row of the trading screen's AI tools menu. */
export async function openAITool(page: Page, toolsLabel: string, rowTitle: string): Promise<void> {
  await page.getByRole('toolbar').getByRole('button', { name: toolsLabel, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: new RegExp(`^${rowTitle}`) }).click();
}
