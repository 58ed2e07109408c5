/*
 * Checks, on five account screens, that a balance which failed to load is announced as unavailable
 * and never replaced by the default amount. Each case renders one screen through the shared
 * harness with an unreadable balance, then inspects the text and the curve's data in the document.
 */
import { screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseService } from '../accounts/firebase_service';
import { ChangeNotifier } from '../platform/change_notifier';
import { EffectRecordingContext } from '../shell/effects/testing/effect_recording_context';
import { fakeFrames } from '../ui/testing/fake_frames';
import { stubCanvas } from '../workspace/charts/testing/canvas_stubs';
import { DashboardScreen } from './dashboard/dashboard_screen';
import { MyCardScreen } from './my_card/my_card_screen';
import { MyTradesScreen } from './my_trades/my_trades_screen';
import { PortfolioScreen } from './portfolio_screen/portfolio_screen';
import { ProfileScreen } from './profile/profile_screen';
import { renderAccountScreen } from './testing/screen_harness';

/**
 * Stands in for the account service with a user already signed in; the cast at its registration is
 * needed because it has only this one field.
 */
class FakeAccounts extends ChangeNotifier {
  currentUser = { displayName: 'Ada', email: 'ada@example.com', photoURL: null };
}

let harness: Awaited<ReturnType<typeof renderAccountScreen>> | undefined;

beforeEach(() => {
  stubCanvas(390, 844);
  // Every call returns a new recording context, so painters can draw without a real canvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => new EffectRecordingContext()) as never);
  fakeFrames();
});
afterEach(async () => {
  // Closed before the mocks are restored, so the screen is torn down with its stubs still in
  // place. The optional call covers a test that failed before rendering.
  await harness?.close();
  harness = undefined;
  vi.restoreAllMocks();
});

const SCREENS: [string, ComponentType][] = [
  ['the portfolio', PortfolioScreen],
  ['my trades', MyTradesScreen],
  ['the trader card', MyCardScreen],
  ['the dashboard', DashboardScreen],
  ['the profile', ProfileScreen],
];

describe('a balance that could not be read', () => {
  it.each(SCREENS)('shows as unavailable on %s, with no amount drawn from the default', async (_name, Screen) => {
    harness = await renderAccountScreen(Screen, {
      prices: { BTC: 100 },
      unreadableBalance: true,
      register: (registry) => registry.register(FirebaseService, () => new FakeAccounts() as unknown as FirebaseService),
    });
    // Confirms the premise first: if the balance were readable, the checks below would prove
    // nothing.
    expect(harness.trades.balanceAvailable).toBe(false);
    await waitFor(() => expect(screen.getAllByText('Solde indisponible').length).toBeGreaterThan(0));
    // Matches 10000, 10,000 and 10 000, with or without decimals, anywhere in the page.
    expect(document.body.textContent).not.toMatch(/10[ ,]?000(\.00)?/);
    // no value curve either, where the screen has one
    expect(document.querySelector('[data-testid="performance-curve"]')?.getAttribute('data-values') ?? '').toBe('');
  });
});
