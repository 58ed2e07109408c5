import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedInApp, type AppSession } from './harness';

interface Texts {
  language: string;
  home: string;
  quickActions: string;
  assistant: string;
  title: string;
  chip: string;
  reply: RegExp;
  hint: string;
  send: string;
}

const FRENCH: Texts = {
  language: 'Français',
  home: 'Accueil',
  quickActions: 'Actions rapides',
  assistant: 'Assistant virtuel IA',
  title: 'Assistant Virtuel IA',
  chip: 'Qui est le fondateur ?',
  reply: /Le fondateur de Corvane Trader est \*\*Evarin Tolbane\*\* ! 🌟/,
  hint: 'Écrivez votre message...',
  send: 'Envoyer',
};

const ENGLISH: Texts = {
  language: 'English',
  home: 'Home',
  quickActions: 'Quick Actions',
  assistant: 'AI Virtual Assistant',
  title: 'AI Virtual Assistant',
  chip: 'Who is the founder?',
  reply: /The founder of Corvane Trader is \*\*Evarin Tolbane\*\*! 🌟/,
  hint: 'Type your message...',
  send: 'Send',
};

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const conversation = (page: Page) => page.getByRole('log');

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
    // The reply's Markdown markers are shown as they are.
    await conversation(page).getByText(texts.reply).waitFor();
    await expect.poll(() => page.getByRole('button', { name: texts.chip }).count()).toBe(0);

    const field = page.getByRole('textbox', { name: texts.hint });
    await field.fill('Comment trader ?');
    await page.getByRole('button', { name: texts.send }).tap();
    await conversation(page).getByText(/\*\*📚 Mode Professeur Activé !\*\*/).waitFor();
    expect(await field.inputValue()).toBe('');
    await expect.poll(() => page.getByTestId('typing-indicator').count()).toBe(0);

    await page.reload();
    await heading(page, texts.title).waitFor();
    await conversation(page).getByText(texts.reply).waitFor();
    await conversation(page).getByText('Comment trader ?', { exact: true }).waitFor();
    expect(await conversation(page).locator('p').count()).toBe(4);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
