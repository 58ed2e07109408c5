/*
 * Talks to the assistant as a signed-in user and checks its answers, their formatting and what
 * survives a reload. One conversation runs in French and in English, and a further French test
 * compares a quoted Bitcoin price with the engine's starting price. Unlike a suite that shares its
 * app, each test opens one through openAssistant and closes it at the end, so no conversation
 * carries over.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedInApp, type AppSession } from './harness';

/**
 * The language is both the stored preference and part of the suite's title; the other texts must
 * match the screen in that language.
 */
interface Texts {
  language: string;
  home: string;
  quickActions: string;
  assistant: string;
  title: string;
  chip: string;
  reply: string;
  hint: string;
  send: string;
  teacherBanner: string;
}

/**
 * The menu entry and the page title differ only in the capital of "Virtuel", so the exact,
 * case-sensitive lookups need both keys.
 */
const FRENCH: Texts = {
  language: 'Français',
  home: 'Accueil',
  quickActions: 'Actions rapides',
  assistant: 'Assistant virtuel IA',
  title: 'Assistant Virtuel IA',
  chip: 'Qui est le fondateur ?',
  reply: 'Le fondateur de Corvane Trader est Evarin Tolbane ! 🌟',
  hint: 'Écrivez votre message...',
  send: 'Envoyer',
  teacherBanner: '📚 Mode Professeur Activé !',
};

const ENGLISH: Texts = {
  language: 'English',
  home: 'Home',
  quickActions: 'Quick Actions',
  assistant: 'AI Virtual Assistant',
  title: 'AI Virtual Assistant',
  chip: 'Who is the founder?',
  reply: 'The founder of Corvane Trader is Evarin Tolbane! 🌟',
  hint: 'Type your message...',
  send: 'Send',
  teacherBanner: '📚 Teacher Mode On!',
};

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const conversation = (page: Page) => page.getByRole('log');

/**
 * Goes the way a user does, from the home page through the quick actions, and waits for each
 * page's heading. The caller owns the returned app and closes it.
 */
async function openAssistant(texts: Texts): Promise<AppSession> {
  const app = await openSignedInApp({ preferences: { has_seen_welcome_message: true, selected_language: texts.language } });
  const { page } = app;
  await heading(page, texts.home).waitFor();
  await page.getByRole('button', { name: texts.quickActions }).tap();
  await page.getByRole('button', { name: texts.assistant, exact: true }).tap();
  await heading(page, texts.title).waitFor();
  return app;
}

describe.each([FRENCH, ENGLISH])('assistant in $language', (texts) => {
  it('answers a suggestion and a typed question, and keeps the conversation after a reload', async () => {
    const app = await openAssistant(texts);
    const { page } = app;
    expect(new URL(page.url()).pathname).toBe('/virtual_assistant');

    await page.getByRole('button', { name: texts.chip }).tap();
    // The reply's bold marks are drawn as bold text, not as asterisks.
    await conversation(page).getByText(texts.reply).waitFor();
    expect(await conversation(page).locator('strong', { hasText: 'Evarin Tolbane' }).count()).toBe(1);
    // The suggestions disappear once the conversation has begun.
    await expect.poll(() => page.getByRole('button', { name: texts.chip }).count()).toBe(0);

    const field = page.getByRole('textbox', { name: texts.hint });
    // The question is French in both runs, yet the banner is expected in the interface language:
    // the answer follows the preference, not the language typed.
    await field.fill('Comment trader ?');
    await page.getByRole('button', { name: texts.send }).tap();
    await conversation(page).locator('strong', { hasText: texts.teacherBanner }).waitFor();
    expect(await field.inputValue()).toBe('');
    // The answer must be complete before the reload, otherwise the conversation might be stored
    // without it.
    await expect.poll(() => page.getByTestId('typing-indicator').count()).toBe(0);

    await page.reload();
    await heading(page, texts.title).waitFor();
    await conversation(page).getByText(texts.reply).waitFor();
    await conversation(page).getByText('Comment trader ?', { exact: true }).waitFor();
    // Two questions and two answers make 4, so a message lost or doubled by the reload is noticed.
    expect(await conversation(page).locator('[data-message]').count()).toBe(4);
    expect(await conversation(page).textContent()).not.toContain('**');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the assistant on Bitcoin', () => {
  it("quotes the engine's price of the moment, its bold texts drawn without asterisks", async () => {
    const app = await openAssistant(FRENCH);
    const { page } = app;
    const field = page.getByRole('textbox', { name: FRENCH.hint });
    await field.fill('bitcoin');
    await page.getByRole('button', { name: FRENCH.send }).tap();
    const answer = conversation(page).locator('[data-message="assistant"]').last();
    // Waiting for the price label makes sure that the last assistant message is the answer to this
    // question before its text is read.
    await answer.locator('strong', { hasText: 'Prix actuel :' }).waitFor();
    const text = (await answer.textContent()) ?? '';
    expect(text).not.toContain('**');
    expect(await answer.locator('strong').first().textContent()).toBe('Analyse Bitcoin');
    // Offline, the engine's Bitcoin starts at 63,110.58 and walks from there; the snapshot's fixed price read 45000.00.
    const quoted = Number(/Prix actuel : \$(\d+\.\d\d)/.exec(text)?.[1]);
    // Within 2% means roughly 61,850 to 64,370. A fixed 45000.00 would be off by about 29% and
    // fail, and so would a text without a price, which gives NaN.
    expect(Math.abs(quoted - 63110.58) / 63110.58).toBeLessThan(0.02);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
