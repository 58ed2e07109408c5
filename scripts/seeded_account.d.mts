/*
 * Types the helper that seeds a signed-in account into a page.
 */
import type { Page } from 'playwright-core';

export function seedSignedInAccount(page: Page, user: { uid: string; email: string; displayName: string }): Promise<void>;
