/*
 * Exercises the language screen as a pushed page: what it marks on opening, what a tap on a card
 * changes, and what happens when the page closes during a change. The assertions pair the visible
 * state (marked card, statistics, heading, status message) with the localization service's current
 * language, since the two may differ on opening.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../home/testing/page_harness';
import { LanguageScreen } from './language_screen';

/**
 * Anchored at the start because a card's accessible name begins with the native name; the flag is
 * hidden from it.
 */
const card = (nativeName: string) => screen.getByRole('button', { name: new RegExp(`^${nativeName}`) });
/**
 * The attribute is present on unselected cards too, with the value "false", so its text has to be
 * compared.
 */
const isMarked = (nativeName: string) => card(nativeName).querySelector('[data-selected]')?.getAttribute('data-selected') === 'true';
/**
 * Relies on the value being the element directly before its label in a statistics tile.
 */
const stat = (label: string) => screen.getByText(label).previousElementSibling?.textContent;

// jsdom paints nothing: the particle backdrop gets no canvas context.
beforeEach(() => void vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null));

describe('LanguageScreen', () => {
  it('opens with French marked whatever the current language, and closes without applying anything', async () => {
    const { localization, stackNames } = await renderPage(LanguageScreen, { language: 'English', pushed: true });
    expect(screen.getByRole('heading', { level: 1, name: 'Language Selection' })).toBeInTheDocument();
    expect([isMarked('Français'), isMarked('English')]).toEqual([true, false]);
    expect([stat('Languages'), stat('Selected'), stat('Regions')]).toEqual(['2', 'Français', '2']);
    fireEvent.click(screen.getByRole('button', { name: /Apply Language/ }));
    expect(stackNames()).toEqual(['/']);
    // French is marked here, yet the apply button leaves English in force: it closes the page
    // without reading the selection.
    expect(localization.currentLanguage).toBe('English');
  });

  it('applies a tapped language at once and confirms it in that language, again for the marked card', async () => {
    const { localization } = await renderPage(LanguageScreen, { pushed: true });
    await act(async () => fireEvent.click(card('English')));
    expect(localization.currentLanguage).toBe('English');
    expect([isMarked('Français'), isMarked('English'), stat('Selected')]).toEqual([false, true, 'English']);
    expect(screen.getByRole('status')).toHaveTextContent('Language changed to: English');
    expect(screen.getByRole('heading', { level: 1, name: 'Language Selection' })).toBeInTheDocument();

    await act(async () => fireEvent.click(card('Français')));
    // A second tap on the marked card goes through the same path as the first and must leave
    // French in force.
    await act(async () => fireEvent.click(card('Français')));
    expect(localization.currentLanguage).toBe('Français');
    expect(screen.getByRole('heading', { level: 1, name: 'Sélection de la langue' })).toBeInTheDocument();
  });

  it('still changes the language but says nothing when closed before the change is stored', async () => {
    const { localization, navigator } = await renderPage(LanguageScreen, { pushed: true });
    // Tap and pop share one synchronous turn, so the code after the await in the tap handler
    // resumes once the page has already gone.
    await act(async () => {
      fireEvent.click(card('English'));
      navigator.pop();
    });
    expect(localization.currentLanguage).toBe('English');
    expect(screen.queryByRole('status')).toBeNull();
  });
});
