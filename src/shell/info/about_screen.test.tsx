/*
 * Renders the about screen through the info harness and checks the texts a reader sees, first in
 * three languages, then with the support contacts overridden. The override goes through the
 * settings module rather than through props, so it is reset after each test.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings, resetSettings } from '../../platform/settings';
import { renderInfoScreen } from '../../ui/testing/info_harness';
import { AboutScreen } from './about_screen';

afterEach(() => resetSettings());

describe('AboutScreen', () => {
  it.each([
    ['Français', 'À propos', 'Version 1.0.0 (Build 1)', 'Sécurité: Cryptage de niveau bancaire', 'Trading simulé, prix en direct quand le service de marché répond, simulés sinon'],
    ['English', 'About', 'Version 1.0.0 (Build 1)', 'Security: Bank-level encryption', 'Simulated trading, live prices when the market service answers, simulated otherwise'],
    // Only the title, "version" and "security" have Spanish texts; the rest shows in French.
    ['Español', 'Acerca de', 'Versión 1.0.0 (Build 1)', 'Seguridad: Cryptage de niveau bancaire', 'Trading simulé, prix en direct quand le service de marché répond, simulés sinon'],
  ])('in %s shows the title, version chip, security fact and tagline', async (language, title, version, security, tagline) => {
    await renderInfoScreen(AboutScreen, { language });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByText(version)).toBeInTheDocument();
    // The label sits in a `strong` inside the span, which splits the text over two elements. A
    // plain string match would miss it, so the span's whole `textContent` is compared.
    expect(screen.getByText((_, element) => element?.tagName === 'SPAN' && element.textContent === security)).toBeInTheDocument();
    expect(screen.getByText(tagline)).toBeInTheDocument();
    expect(screen.getByText('2024')).toBeInTheDocument();
  });

  it('lists the support contacts from the settings, as plain text', async () => {
    overrideSettings({ supportEmail: 'hello@corvane.example', websiteUrl: 'https://corvane.example' });
    await renderInfoScreen(AboutScreen);
    expect(screen.getByText('hello@corvane.example')).toBeInTheDocument();
    expect(screen.getByText('https://corvane.example')).toBeInTheDocument();
    expect(screen.getByText("Centre d'aide intégré")).toBeInTheDocument();
    // The contact rows add no button, so the count of one breaks as soon as a row becomes one.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
