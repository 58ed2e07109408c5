/*
 * Drives the inbox screen through its real storage service on an in-memory store, with a signed-in
 * session and a fixed clock. Each test seeds the store, renders the screen, acts through the
 * buttons, then compares what is shown with what the store holds. The open harness is kept in a
 * shared variable so that it is closed after each test. One record cannot be shown on purpose, to
 * prove that changes made on the screen leave it stored.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderAccountScreen } from '../portfolio/testing/screen_harness';
import { systemClock } from '../platform/clock';
import { MemoryPreferences } from '../platform/preferences';
import { signedInSession } from '../platform/testing/signed_in_session';
import { NotificationStorageService } from './notification_storage_service';
import { NotificationsScreen } from './notifications_screen';

const NOW = new Date(2025, 2, 12, 12, 0, 0).getTime();
/**
 * Writes local time with no zone, so the text stands for the same wall clock as NOW on a machine
 * in any zone. For example, at(5) gives 2025-03-12T11:55:00.000; the seconds can be constant
 * because NOW falls on a whole minute.
 */
const at = (minutesAgo: number) => {
  const date = new Date(NOW - minutesAgo * 60_000);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00.000`;
};

/**
 * The second record has neither time nor type and gets no card. The third has no read flag and
 * counts as unread, which makes two unread with the first. The last is eight days old, past the
 * week limit, so it shows the date 4/3/2025 instead of an age.
 */
const RECORDS = [
  { id: 't1', title: 'order_executed', message: 'order_executed', timestamp: at(5), type: 'trade', isRead: false, data: { symbol: 'BTC', orderType: 'sell', quantity: 0.5, price: 43210.5 } },
  { id: 'odd', title: 'no time' },
  { id: 'p1', title: 'x', message: 'x', timestamp: at(120), type: 'price', data: { symbol: 'AAPL', price: 187 } },
  { id: 'o1', title: 'Welcome', message: 'Hello there', timestamp: at(60 * 24 * 8), type: 'promo', isRead: true },
];

let harness: Awaited<ReturnType<typeof renderAccountScreen>> | undefined;
afterEach(() => harness?.close());

/**
 * The list is seeded under the bare key but read back under the key of account u1, so `stored`
 * tells what the service wrote for that account.
 */
async function openWith(records: unknown[], language = 'English') {
  const store = new MemoryPreferences();
  await store.setString('app_notifications', JSON.stringify(records));
  const inbox = NotificationStorageService.create(store, signedInSession());
  const clock = { ...systemClock, now: () => NOW };
  harness = await renderAccountScreen(() => <NotificationsScreen inbox={inbox} clock={clock} />, { language });
  // Loading goes through several promises; a zero timeout inside act lets them settle and the list
  // render before a test looks at it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const stored = () => JSON.parse(store.getString('app_notifications:u1')!) as { id: string; isRead?: boolean }[];
  return { store, stored };
}

/**
 * The query form returns an empty list instead of throwing, which the delete test needs once the
 * last card is gone.
 */
const cards = () => screen.queryAllByRole('article');
const badge = () => screen.queryByTestId('unread-badge')?.textContent ?? null;
const subtitle = () => screen.getByRole('heading', { level: 1 }).nextElementSibling?.textContent;

describe('NotificationsScreen', () => {
  it('lists the records that read, newest first, with texts by type, times and the unread count', async () => {
    await openWith(RECORDS);
    const shown = [
      ['Order executed', 'Sale of 0.5 BTC at $43,210.50', '5 min ago'],
      ['🔔 Price alert triggered', 'AAPL reached $187.00', '2h ago'],
      ['Welcome', 'Hello there', '4/3/2025'],
    ];
    // Four records are stored and three are expected, as the one without a time is left out.
    expect(cards()).toHaveLength(shown.length);
    shown.forEach((texts, i) => {
      for (const text of texts) expect(within(cards()[i]).getByText(text)).toBeTruthy();
    });
    expect([subtitle(), badge()]).toEqual(['2 new notifications', '2']);
    expect(within(cards()[2]).queryByTestId('unread-dot')).toBeNull();
  });

  it('marks a record read by a tap, stored first, then all, and shows the message of mark-all', async () => {
    const { stored } = await openWith(RECORDS);
    fireEvent.click(within(cards()[0]).getByRole('button', { name: /Order executed/ }));
    // The badge drops only after the write went through, so once it reads 1 the store can be
    // checked without further waiting.
    await waitFor(() => expect(badge()).toBe('1'));
    expect(subtitle()).toBe('1 new notification');
    expect(within(cards()[0]).queryByTestId('unread-dot')).toBeNull();
    expect(stored().find((record) => record.id === 't1')?.isRead).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Mark all as read' }));
    await screen.findByText('All notifications marked as read');
    expect([subtitle(), badge()]).toEqual(['All notifications read', null]);
    // All four stored records are marked, including the one without a card, because the service
    // rewrites the whole list and not just what the screen shows.
    expect(stored().map((record) => record.isRead)).toEqual([true, true, true, true]);
    expect(harness!.navigator.currentSnackBar?.backgroundColor).toBe('rgba(92, 179, 255, 1)');
  });

  it('deletes records one by one with the red message, down to the empty state, keeping what it cannot show', async () => {
    const { stored } = await openWith(RECORDS, 'Français');
    // The next delete waits for the card count to fall, since a card leaves only after its write;
    // clicking earlier would hit the same first card again.
    for (const remaining of [2, 1, 0]) {
      fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Supprimer' }));
      await waitFor(() => expect(cards()).toHaveLength(remaining));
    }
    expect(screen.getByText('Aucune notification')).toBeTruthy();
    expect(screen.getByText('Toutes les notifications sont lues')).toBeTruthy();
    expect(harness!.navigator.currentSnackBar).toMatchObject({ content: 'Notification supprimée', backgroundColor: 'rgba(244, 67, 54, 1)' });
    expect(stored().map((record) => record.id)).toEqual(['odd']);
  });

  it('shows the empty state for an empty inbox and still confirms mark-all', async () => {
    const { stored } = await openWith([]);
    expect(screen.getByText('No notifications')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Mark all as read' }));
    await screen.findByText('All notifications marked as read');
    expect(stored()).toEqual([]);
  });

  // The actions are functions so that the cards are looked up when the action runs, after the
  // screen has rendered.
  it.each([
    ['a tap', () => fireEvent.click(within(cards()[0]).getByRole('button', { name: /Order executed/ }))],
    ['a delete', () => fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Delete' }))],
    ['mark-all', () => fireEvent.click(screen.getByRole('button', { name: 'Mark all as read' }))],
  ])('leaves the list as it was and shows the red error when the device refuses %s', async (_name, action) => {
    const { store } = await openWith(RECORDS);
    // Writes are refused only from here on, because openWith itself has to store the records
    // first.
    store.failWrites = true;
    await act(async () => action());
    await screen.findByText('Error');
    expect(harness!.navigator.currentSnackBar?.backgroundColor).toBe('rgba(244, 67, 54, 1)');
    expect(cards()).toHaveLength(3);
    expect(badge()).toBe('2');
  });
});
