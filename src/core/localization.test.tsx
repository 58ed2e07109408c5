/*
 * Renders small screens around a localization service on in-memory preferences and checks which
 * views follow a change of texts. The service reaches the hooks through a registry, as in the
 * running app, so a click on the switch or the arrival of a table travels from the service's
 * notification to the rendered text. Memoised components show whether a rebuild came from a
 * changed lookup function or from a parent's render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../platform/preferences';
import { ServiceProvider, ServiceRegistry } from '../platform/services';
import { LocalizedText, useLocalization, useT } from './localization';
import { humanizeKey, LocalizationService } from './localization_service';
import { en } from './translations/en';
import { fr } from './translations/fr';

// A key that English holds and French does not, read through the fallback.
const ENGLISH_ONLY = Object.keys(en).find((key) => !Object.hasOwn(fr, key));

/**
 * Memoised with the lookup as a prop, so on a parent's render it follows only if `useT` hands out
 * a new function.
 */
const Title = memo(function Title({ t, textKey = 'settings' }: { t: (key: string) => string; textKey?: string }) {
  return <h1>{t(textKey)}</h1>;
});

/**
 * Lives outside the component to count across renders; the test that reads it resets it first.
 */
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
      <p>{t('tournament')}</p>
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

    // The asynchronous act covers the click, the table import and the notification after it, so
    // the new texts are rendered before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
      // The English table comes with its own code.
      await vi.dynamicImportSettled();
    });

    expect(screen.getByRole('heading').textContent).toBe('Settings');
    expect(screen.getByText('Home')).toBeInTheDocument();
    // English has no entry for this key, so the French text stays.
    expect(screen.getByText('Tournoi')).toBeInTheDocument();
    // The handler's own view reads the service without watching it.
    expect(switcherRenders).toBe(1);
  });

  // Skipped when French holds every English key, since no lookup would then reach the English
  // table.
  it.runIf(ENGLISH_ONLY)('rebuild memoised parts when the English table that French falls back on lands', async () => {
    const key = ENGLISH_ONLY!;
    const localization = new LocalizationService(new MemoryPreferences());
    const registry = new ServiceRegistry().register(LocalizationService, () => localization);
    function FallbackScreen() {
      return <Title t={useT()} textKey={key} />;
    }
    render(
      <ServiceProvider registry={registry}>
        <FallbackScreen />
      </ServiceProvider>,
    );
    // French has no entry: the readable form shows until English is in.
    expect(screen.getByRole('heading').textContent).toBe(humanizeKey(key));
    // The first render's miss has already sent for the table, so this waits on that same request.
    // Its landing notifies the view, and the new lookup function gets past the memo.
    await act(() => localization.loadFallbackTables());
    expect(screen.getByRole('heading').textContent).toBe(en[key as keyof typeof en]);
  });
});
