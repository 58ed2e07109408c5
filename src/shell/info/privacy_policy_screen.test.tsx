/*
 * Renders the privacy policy screen through the shared info harness and checks what a reader sees
 * and what the link does. The first block runs once per language row, with a support address
 * overridden before rendering so that the contact section has a known value to show. The second
 * drives the link button through two outcomes of a stubbed window.open: a plain call, then a throw
 * that must surface as a French status message.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, resetSettings } from '../../platform/settings';
import { renderInfoScreen } from '../../ui/testing/info_harness';
import { PrivacyPolicyScreen } from './privacy_policy_screen';

// Keeps an overridden address from one test out of the next.
afterEach(() => resetSettings());

const FRENCH_TITLES = ['1. Introduction', "2. Type d'Application", '3. Données Collectées', '4. Utilisation des Données', '5. Sécurité', '6. Données de Trading', '7. Partage de Données', '8. Vos Droits', '9. Contact'];

describe('PrivacyPolicyScreen', () => {
  it.each([
    ['Français', 'Politique de Confidentialité', FRENCH_TITLES, 'Email : privacy@corvane.example'],
    ['English', 'Privacy Policy', ['1. Introduction', '2. Application Type', '3. Data Collected', '4. Data Usage', '5. Security', '6. Trading Data', '7. Data Sharing', '8. Your Rights', '9. Contact'], 'Email: privacy@corvane.example'],
    // No German privacy texts: the whole screen is French.
    ['Deutsch', 'Politique de Confidentialité', FRENCH_TITLES, 'Email : privacy@corvane.example'],
  ])('in %s shows nine sections, the simulator note and the support address', async (language, title, sections, contact) => {
    overrideSettings({ supportEmail: 'privacy@corvane.example' });
    await renderInfoScreen(PrivacyPolicyScreen, { language });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    // The simulator note is also a level 2 heading and comes tenth, so the slice leaves it out of
    // the comparison.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent).slice(0, 9)).toEqual(sections);
    expect(screen.getByText(new RegExp(contact))).toBeInTheDocument();
    expect(screen.getByText(/^✅ /)).toBeInTheDocument();
  });

  it('opens the privacy page of the settings, and says so when it cannot', async () => {
    overrideSettings({ privacyUrl: 'https://corvane.example/privacy' });
    // With noopener, window.open returns null even on success, so null here stands for a link that
    // did open.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await renderInfoScreen(PrivacyPolicyScreen);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /corvane\.example\/privacy/ })));
    expect(open).toHaveBeenCalledWith('https://corvane.example/privacy', '_blank', 'noopener,noreferrer');
    open.mockImplementation(() => {
      throw new Error('popup blocked');
    });
    // The awaited act lets the promise started by the click settle, so the message is on screen
    // before the lookup below.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /corvane\.example\/privacy/ })));
    expect(screen.getByRole('status')).toHaveTextContent("Impossible d'ouvrir le lien");
  });
});
