/*
 * Tests the timed cards of showCenteredMessage against a real NavigatorController under fake
 * timers. One test follows two overlapping cards through the rendered host, the other watches the
 * controller's listeners without rendering anything.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorController } from '../platform/navigator';
import { NavigatorHost } from '../platform/navigator_host';
import { showCenteredMessage } from './centered_message';

afterEach(() => {
  // Both tests switch to fake timers, which would otherwise stay in force for the next test.
  vi.useRealTimers();
});

const message = (title: string, durationMs: number) => ({ color: 0xfff39c12, durationMs, icon: 'schedule', title, message: 'Coming in upcoming updates' });

describe('centered messages', () => {
  it('stack in insertion order above every page, each going with its own timer, also after the page closed', () => {
    vi.useFakeTimers();
    const navigator = new NavigatorController({ '/': () => <p>trading</p>, '/library': () => <p>library</p> }, '/');
    void navigator.push('/library');
    render(<NavigatorHost controller={navigator} />);
    // Reads titles through the card's structure: its last child is the block of lines, whose first
    // child is the title. A change to that markup has to be made here too.
    const titles = () => screen.queryAllByRole('status').map((card) => card.lastElementChild?.firstElementChild?.textContent);

    act(() => showCenteredMessage(navigator, message('🚀 First', 3000)));
    act(() => vi.advanceTimersByTime(1000));
    // Shown at 1000 ms, so it is due at 4000, while the first card is due at 3000.
    act(() => showCenteredMessage(navigator, message('🚀 Second', 3000)));
    expect(titles()).toEqual(['🚀 First', '🚀 Second']);

    act(() => void navigator.pop());
    expect(screen.queryByText('library')).toBeNull();
    // The clock reaches 3000 here; the next two steps go to 3999 and 4000 to pin the exact moment
    // the second card leaves.
    act(() => vi.advanceTimersByTime(2000));
    expect(titles()).toEqual(['🚀 Second']);
    act(() => vi.advanceTimersByTime(999));
    expect(titles()).toEqual(['🚀 Second']);
    act(() => vi.advanceTimersByTime(1));
    expect(titles()).toEqual([]);
  });

  it('ignore a timer whose entry is gone already', () => {
    vi.useFakeTimers();
    const navigator = new NavigatorController({ '/': () => null }, '/');
    showCenteredMessage(navigator, message('Gone', 1000));
    // Takes the card away by hand while its timer is still pending, so the timer later fires with
    // a key that is no longer in the list.
    navigator.removeOverlay(navigator.overlayEntries[0].key);
    const notify = vi.fn();
    // Added after the manual removal, so that only a notification caused by the timer could be
    // counted.
    navigator.addListener(notify);
    vi.advanceTimersByTime(1000);
    expect(notify).not.toHaveBeenCalled();
  });
});
