/*
 * Runs the whole help screen through its harness and checks what a user meets: unfolding answers,
 * turning tabs by click or swipe, opening contact links, going back, and the background's frames.
 * Settings, `window.open`, element sizes and animation frames are replaced where a case needs
 * fixed values. Cases without a language option expect French texts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, resetSettings } from '../../platform/settings';
import { renderInfoScreen } from '../../ui/testing/info_harness';
import { HelpSupportScreen } from './help_support_screen';

// jsdom has no 2D canvas; the waves simply paint nothing.
beforeEach(() => void vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null));
// Overridden settings and stubbed frame functions would otherwise carry over into the next case.
afterEach(() => {
  resetSettings();
  vi.unstubAllGlobals();
});

/**
 * Queues animation frames until `run` fires them with a chosen time. Call it before rendering, so
 * that the screen's first request already lands in this queue.
 */
function manualFrames() {
  let next = 1;
  const pending = new Map<number, FrameRequestCallback>();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => (pending.set(next, callback), next++));
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => pending.delete(handle));
  const run = (time: number) =>
    act(() => {
      const callbacks = [...pending.values()];
      // Clearing first keeps the requests that the callbacks make for the following frame;
      // clearing afterwards would drop them and end the animation.
      pending.clear();
      callbacks.forEach((callback) => callback(time));
    });
  return { pending, run };
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('HelpSupportScreen', () => {
  it('opens on the FAQ, whose questions unfold in place, several at once', async () => {
    overrideSettings({ supportEmail: 'aide@corvane.example' });
    await renderInfoScreen(HelpSupportScreen);
    expect(screen.getByRole('heading', { name: 'Aide & Support' })).toBeInTheDocument();
    expect(tab('FAQ')).toHaveAttribute('aria-selected', 'true');
    // The question buttons stay mounted while answers come and go, so these elements remain valid
    // through the later clicks.
    const questions = within(screen.getByRole('tabpanel')).getAllByRole('button');
    expect(questions).toHaveLength(8);
    expect(questions[0]).toHaveTextContent('Comment créer un compte ?');
    fireEvent.click(screen.getByRole('button', { name: /Comment contacter le support/ }));
    fireEvent.click(questions[7]);
    expect(screen.getByText(/par email à aide@corvane\.example ou/)).toBeInTheDocument();
    // Index 4 is `how_contact` and 7 is `is_app_secure` in the FAQ order; opening the second must
    // leave the first open.
    expect(questions.filter((q) => q.getAttribute('aria-expanded') === 'true')).toEqual([questions[4], questions[7]]);
    fireEvent.click(questions[4]);
    // A folded answer is removed from the page, not merely hidden, hence the null.
    expect(screen.queryByText(/aide@corvane\.example/)).toBeNull();
  });

  it('lists the tutorials with their durations, and turns pages by tab or by swipe', async () => {
    await renderInfoScreen(HelpSupportScreen, { language: 'English' });
    fireEvent.click(tab('Tutorials'));
    const panel = screen.getByRole('tabpanel');
    expect(within(panel).getByText('Getting Started')).toBeInTheDocument();
    // Matches part of the class name, since CSS modules may add to it; the first child is the text
    // and leaves out the play icon beside it.
    expect([...panel.querySelectorAll('[class*="duration"] > span:first-child')].map((s) => s.textContent)).toEqual(['8 min', '12 min', '15 min', '10 min', '6 min']);
    fireEvent.pointerDown(panel, { clientX: 300, clientY: 400 });
    // 180 px to the left against 10 px down counts as a swipe to the next tab.
    fireEvent.pointerUp(panel, { clientX: 120, clientY: 410 });
    expect(tab('Contact')).toHaveAttribute('aria-selected', 'true');
    fireEvent.pointerDown(screen.getByRole('tabpanel'), { clientX: 300, clientY: 400 });
    // 20 px sideways against 200 px up is a scroll, so the tab stays.
    fireEvent.pointerUp(screen.getByRole('tabpanel'), { clientX: 280, clientY: 200 });
    expect(tab('Contact')).toHaveAttribute('aria-selected', 'true');
  });

  it('opens each contact channel from its setting, and shows the red message for one that cannot open', async () => {
    overrideSettings({ supportEmail: 'aide@corvane.example', supportPhone: '+33123', chatUrl: 'javascript:alert(1)' });
    // A null result from `window.open` does not count as a failure: the mail and phone links below
    // show no message.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await renderInfoScreen(HelpSupportScreen);
    fireEvent.click(tab('Contact'));
    expect(screen.getByText('Informations utiles')).toBeInTheDocument();
    expect(screen.getByText('15 Jan 2024')).toBeInTheDocument();
    expect(screen.getByText('< 2 heures')).toBeInTheDocument();
    // The async `act` lets the promises behind the link settle before the next check.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /aide@corvane\.example/ })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /\+33123/ })));
    expect(open.mock.calls.map((call) => call[0])).toEqual(['mailto:aide@corvane.example', 'tel:+33123']);
    expect(screen.queryByRole('status')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Chat en direct/ })));
    // Still two calls: the `javascript:` address is turned down before it reaches `window.open`.
    expect(open).toHaveBeenCalledTimes(2);
    const message = screen.getByRole('status');
    expect(message).toHaveTextContent("Impossible d'ouvrir le lien");
    expect(message.firstElementChild).toHaveStyle({ background: '#f44336' });
  });

  it('goes back to the page beneath', async () => {
    const { routeNames } = await renderInfoScreen(HelpSupportScreen);
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(routeNames()).toEqual(['/']);
  });

  it('animates its background only while it is the top page, and stops when it goes', async () => {
    const frames = manualFrames();
    // jsdom does no layout and reports sizes of 0, with which no particle would be placed.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    const { navigator, unmount, container } = await renderInfoScreen(HelpSupportScreen);
    const dot = () => container.querySelector<HTMLElement>('[class*="particle"]')!;
    // The first frame only sets the starting time, so the second one stands at 7500 ms. That is t
    // = 0.5 for particle 0: left 100 · 0.5 = 50, top 80 · 0.5 = 40.
    frames.run(1000);
    frames.run(8500);
    // 7.5 s in: particle 0 is halfway through its run
    expect(dot().style.transform).toBe('translate(50px, 40px)');
    expect(frames.pending.size).toBeGreaterThan(0);
    act(() => void navigator.pushPage(() => <p>over</p>));
    // Fires whatever was still queued when the page was covered; nothing may be requested after
    // it.
    frames.run(9000);
    expect(frames.pending.size).toBe(0);
    act(() => void navigator.pop());
    expect(frames.pending.size).toBeGreaterThan(0);
    unmount();
    expect(frames.pending.size).toBe(0);
  });
});
