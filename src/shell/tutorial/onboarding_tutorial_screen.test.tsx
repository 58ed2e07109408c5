/*
 * Checks the tutorial's paging, texts and completion against an in-memory store and a mock
 * completion action. The open() helper renders the screen and returns small query functions, which
 * the tests call again after each step because the page changes beneath them. Since the mock does
 * not remove the screen, its state can still be inspected after completion.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../platform/logger';
import { MemoryPreferences } from '../../platform/preferences';
import { renderInfoScreen } from '../../ui/testing/info_harness';
import { OnboardingTutorialScreen } from './onboarding_tutorial_screen';

async function open(options: { language?: string; store?: MemoryPreferences } = {}) {
  const store = options.store ?? new MemoryPreferences();
  const onComplete = vi.fn();
  await renderInfoScreen(() => <OnboardingTutorialScreen onComplete={onComplete} openStore={() => store} />, { language: options.language });
  // Matches the French and English labels for both the middle pages and the last one, so the same
  // helper finds the button wherever the tutorial stands.
  const mainButton = () => screen.getByRole('button', { name: /Suivant|Commencer à Trader|Next|Start Trading/ });
  // The current dot is recognised by its width: 24px against 8px for the others.
  const currentDot = () => screen.getAllByTestId('tutorial-dot').find((dot) => dot.style.width === '24px')!;
  const pages = screen.getByTestId('tutorial-pages');
  // jsdom does no layout and reports a width of 0, so a phone-like 390 is set for the swipe
  // calculation.
  Object.defineProperty(pages, 'clientWidth', { value: 390 });
  // A negative dx moves the finger left and asks for the next page, a positive one for the
  // previous page. The pointer id stays the same throughout because the screen ignores events from
  // a pointer that did not start the drag.
  const swipe = (dx: number) => {
    fireEvent.pointerDown(pages, { pointerId: 1, isPrimary: true, clientX: 200 });
    fireEvent.pointerMove(pages, { pointerId: 1, isPrimary: true, clientX: 200 + dx });
    fireEvent.pointerUp(pages, { pointerId: 1, isPrimary: true, clientX: 200 + dx });
  };
  const title = () => screen.getByRole('heading', { level: 2 }).textContent;
  return { store, onComplete, mainButton, currentDot, swipe, title };
}

describe('OnboardingTutorialScreen', () => {
  it('speaks English to an English user, on every page and button', async () => {
    const tutorial = await open({ language: 'English' });
    expect(screen.getByRole('button', { name: 'Skip' })).toBeInTheDocument();
    // Five steps lead from index 0 to index 5, the last page, where the label changes.
    for (let i = 0; i < 5; i++) {
      expect(tutorial.mainButton().textContent).toContain('Next');
      fireEvent.click(tutorial.mainButton());
    }
    expect(tutorial.mainButton().textContent).toContain('Start Trading');
    expect(screen.getByText('Happy trading!')).toBeInTheDocument();
  });

  it('completes at once from "Passer" on the first page, and only once', async () => {
    const tutorial = await open();
    // Both clicks fall in one act(), so the second arrives while the first is still waiting for
    // the store. That is the case the once-only guard exists for.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Passer' }));
      fireEvent.click(screen.getByRole('button', { name: 'Passer' }));
    });
    expect(tutorial.store.getBool('tutorial_completed')).toBe(true);
    expect(tutorial.onComplete).toHaveBeenCalledTimes(1);
    // Skipping completes from where the user stands and does not move the pager.
    expect(tutorial.title()).toBe('Bienvenue sur Corvane Trader');
  });

  it('steps through the six pages in their colours and completes from the last one', async () => {
    const tutorial = await open();
    // One colour per page, in page order; the current dot and the main button must both take it.
    const colours = ['rgb(92, 179, 255)', 'rgb(38, 166, 154)', 'rgb(156, 39, 176)', 'rgb(255, 152, 0)', 'rgb(233, 30, 99)', 'rgb(76, 175, 80)'];
    for (const [i, colour] of colours.entries()) {
      expect(tutorial.currentDot().style.backgroundColor).toBe(colour);
      expect(tutorial.mainButton().style.background).toBe(colour);
      expect(tutorial.mainButton().textContent).toContain(i < 5 ? 'Suivant' : 'Commencer à Trader');
      // The last page is left unclicked here, because that click completes the tutorial and the
      // check that nothing has completed yet would fail.
      if (i < 5) fireEvent.click(tutorial.mainButton());
    }
    expect(tutorial.title()).toBe('Prêt à trader !');
    expect(screen.getByText('Bon trading !')).toBeInTheDocument();
    expect(tutorial.onComplete).not.toHaveBeenCalled();
    // The asynchronous act() waits for the flag to be stored, which happens before onComplete is
    // called.
    await act(async () => fireEvent.click(tutorial.mainButton()));
    expect(tutorial.onComplete).toHaveBeenCalledTimes(1);
    expect(tutorial.store.getBool('tutorial_completed')).toBe(true);
  });

  it('swipes between pages, back from the last one to "Suivant", and not past either end', async () => {
    const tutorial = await open();
    // A swipe to the right on the first page has no page to go back to, so the title must stay.
    tutorial.swipe(150);
    expect(tutorial.title()).toBe('Bienvenue sur Corvane Trader');
    tutorial.swipe(-150);
    expect(tutorial.title()).toBe('Graphiques professionnels');
    // Starting from index 1, four swipes reach index 5 and the fifth pushes against the end.
    for (let i = 0; i < 5; i++) tutorial.swipe(-150);
    expect(tutorial.title()).toBe('Prêt à trader !');
    tutorial.swipe(150);
    expect(tutorial.title()).toBe('Compétitions');
    expect(tutorial.mainButton().textContent).toContain('Suivant');
    expect(tutorial.mainButton().style.background).toBe('rgb(233, 30, 99)');
    // The first swipe returns from index 4 to the last page, and the second must change nothing.
    tutorial.swipe(-150);
    tutorial.swipe(-150);
    expect(tutorial.title()).toBe('Prêt à trader !');
  });

  // The third column is a feature line of the first page, whose amount is written differently in
  // each language: 10 000, 10,000 or 10.000.
  it.each([
    ['Français', 'Bienvenue sur Corvane Trader', '10 000 $ virtuels pour commencer'],
    ['English', 'Welcome to Corvane Trader', '$10,000 of virtual money to start'],
    ['Deutsch', 'Willkommen bei Corvane Trader', '10.000 $ Spielgeld zum Start'],
  ])('shows its texts in %s', async (language, title, feature) => {
    await open({ language });
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(title);
    expect(screen.getByText(feature)).toBeInTheDocument();
  });

  it('still completes, and says so in the log, when the flag cannot be stored', async () => {
    const store = new MemoryPreferences();
    // A failed write is reported by setBool as false and not thrown, which is why the expected log
    // line ends without an error text.
    store.failWrites = true;
    const tutorial = await open({ store });
    // Capturing begins after the render, so lines logged while the screen was opening do not
    // count.
    const logs = captureLogs();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Passer' })));
    // Restored ahead of the assertions, so a failing one cannot leave the log captured for later
    // tests.
    logs.restore();
    expect(tutorial.onComplete).toHaveBeenCalledTimes(1);
    expect(logs.lines).toEqual(['❌ Fin du tutoriel non enregistrée']);
  });

  it('stores true again when the flag was already set', async () => {
    const store = new MemoryPreferences();
    // With the flag already true, completing must neither skip the callback nor flip the value.
    await store.setBool('tutorial_completed', true);
    const tutorial = await open({ store });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Passer' })));
    expect(tutorial.onComplete).toHaveBeenCalledTimes(1);
    expect(store.getBool('tutorial_completed')).toBe(true);
  });
});
