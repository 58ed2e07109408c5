import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../platform/preferences';
import { ServiceProvider, ServiceRegistry } from '../platform/services';
import { LocalizedText, useLocalization, useT } from './localization';
import { LocalizationService } from './localization_service';

const Title = memo(function Title({ t, textKey = 'settings' }: { t: (key: string) => string; textKey?: string }) {
  return <h1>{t(textKey)}</h1>;
});

let switcherRenders = 0;
const LanguageSwitch = memo(function LanguageSwitch() {
  const localization = useLocalization();
  switcherRenders++;
  return (
    <button type="button" onClick={() => void localization.setLanguage('English')}>
      switch
    </button>
  );
});

function Screen() {
  const t = useT();
  return (
    <main>
      <Title t={t} />
      <LocalizedText textKey="home" textAlign="center" />
      <p>{t('sub_menu_open')}</p>
      <LanguageSwitch />
    </main>
  );
}

function renderScreen() {
  const localization = new LocalizationService(new MemoryPreferences());
  const registry = new ServiceRegistry().register(LocalizationService, () => localization);
  render(
    <ServiceProvider registry={registry}>
      <Screen />
    </ServiceProvider>,
  );
}

describe('localization hooks', () => {
  it('rebuild every text of a screen when the language changes, memoised parts included', async () => {
    switcherRenders = 0;
    renderScreen();
    expect(screen.getByRole('heading').textContent).toBe('Paramètres');
    expect(screen.getByText('Accueil')).toHaveStyle({ textAlign: 'center' });

    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
      // The English table comes with its own code.
      await vi.dynamicImportSettled();
    });

    expect(screen.getByRole('heading').textContent).toBe('Settings');
    expect(screen.getByText('Home')).toBeInTheDocument();
    // English has no entry for this key, so the French text stays.
    expect(screen.getByText('Sous-menu ouvert')).toBeInTheDocument();
    // The handler's own view reads the service without watching it.
    expect(switcherRenders).toBe(1);
  });

  it('rebuild memoised parts when the English table that French falls back on lands', async () => {
    const localization = new LocalizationService(new MemoryPreferences());
    const registry = new ServiceRegistry().register(LocalizationService, () => localization);
    function FallbackScreen() {
      return <Title t={useT()} textKey="account_not_found" />;
    }
    render(
      <ServiceProvider registry={registry}>
        <FallbackScreen />
      </ServiceProvider>,
    );
    // French has no entry: the readable form shows until English is in.
    expect(screen.getByRole('heading').textContent).toBe('Account Not Found');
    await act(() => localization.loadFallbackTables());
    expect(screen.getByRole('heading').textContent).toBe('No account found with this email.\nPlease create an account first.');
  });
});
