/*
 * Mounts the banner in an account screen over monitors whose alert lists the test hands in, then
 * checks when banners come and go. A helper keeps the observer given to the list watcher and
 * returns a function that delivers a list through it. Each test sends a first list as the starting
 * state, then one in which an active alert has turned to triggered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderAccountScreen } from '../portfolio/testing/screen_harness';
import { CloudAlertMonitors, type AccountAlertsObserver } from './cloud_alert_monitors';
import { PriceAlert } from './price_alert';
import { BANNER_MS, PriceAlertBanner } from './price_alert_banner';
import { FakeMonitor } from './testing/fake_alert_monitor';

const CREATED = new Date(2024, 4, 6, 10, 0);
const TRIGGERED = new Date(2024, 4, 6, 10, 5);
const active = new PriceAlert({ id: 'a', symbol: 'BTC', name: 'Bitcoin', currentPrice: 0, targetPrice: 100, condition: 'above', isActive: true, createdAt: CREATED, triggeredAt: null });
/**
 * Keeps the id of `active`, so a list holding it reads as the same alert having turned to
 * triggered.
 */
const fired = active.copyWith({ isActive: false, triggeredAt: TRIGGERED, triggeredPrice: 101.5 });

let harness: Awaited<ReturnType<typeof renderAccountScreen>> | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
  vi.useRealTimers();
});

/** A banner over a tab that only hears the account's lists (another tab checks the alerts). */
async function bannerOverLists() {
  let observer: AccountAlertsObserver | null = null;
  const monitors = CloudAlertMonitors.create({
    monitor: new FakeMonitor(),
    accounts: { currentUser: { uid: 'u1' }, authStateChanges: () => () => {} },
    markTriggered: async () => true,
    leadership: { lead: () => () => {} },
    notifications: { requestPermission: async () => false },
    clock: { now: () => TRIGGERED.getTime() },
    watchAlerts: (given) => {
      observer = given;
      return () => {};
    },
  });
  harness = await renderAccountScreen(() => <PriceAlertBanner monitors={monitors} />, { language: 'English' });
  return (list: PriceAlert[]) => act(() => observer!.next(list));
}

describe('PriceAlertBanner', () => {
  it('shows an alert turned to triggered in a list once, whichever tab set it off, until closed', async () => {
    const deliver = await bannerOverLists();
    deliver([active]);
    expect(screen.queryByRole('alert')).toBeNull();
    deliver([fired]);
    deliver([fired]);
    const banners = screen.getAllByRole('alert');
    // The text runs together the icon names, the title and the message. The price is
    // `triggeredPrice` (101.5), not the target of 100, which the banner falls back to when no such
    // price is stored.
    expect(banners.map((banner) => banner.textContent)).toEqual(['notifications_active🔔 Price alert triggeredBTC reached $101.50close']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('tells nothing of an alert already triggered in the first list, and hides a banner after a while', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const deliver = await bannerOverLists();
    deliver([fired, active.copyWith({ id: 'b' })]);
    expect(screen.queryByRole('alert')).toBeNull();
    // `a` was triggered from the first list on, so only `b`, active there, counts as newly
    // triggered: one banner, not two.
    deliver([fired, fired.copyWith({ id: 'b' })]);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(BANNER_MS));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
