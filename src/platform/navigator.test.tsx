import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { browserHistoryPort, NavigatorController, type HistoryPort } from './navigator';
import { NavigatorHost, useNavigator, useRouteArgs } from './navigator_host';

const Page = ({ label }: { label: string }) => <p>{label}</p>;
const routes = { '/': () => <Page label="root" />, '/a': () => <Page label="a" />, '/b': () => <Page label="b" /> };
/**
 * Entries without a route name show as their kind, so a dialog reads as `dialog` in the expected
 * lists.
 */
const names = (c: NavigatorController) => c.stack.map((e) => e.name ?? e.kind);

function fakeHistory() {
  const log: string[] = [];
  let userMove: (depth: number | null) => void = () => {};
  const port: HistoryPort = {
    push: (url, depth) => void log.push(`push ${url} ${depth}`),
    replace: (url, depth) => void log.push(`replace ${url} ${depth}`),
    go: async (delta) => void log.push(`go ${delta}`),
    onUserMove: (listener) => {
      userMove = listener;
      return () => {};
    },
  };
  // The wrapper looks the listener up at call time; returning the variable itself would hand out
  // the empty function it holds before a controller subscribes.
  return { port, log, userMove: (depth: number | null) => userMove(depth) };
}

/** A browser history whose back moves arrive only when the test says so, as on a busy page. */
function slowBrowser() {
  const events = new EventTarget();
  const entries: unknown[] = [null];
  let index = 0;
  // Targets of requested moves, fixed when `go` is called and reached only through `arrive`.
  const traversals: number[] = [];
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: object, _: string, url?: string) {
      // Drops everything after the current entry before adding the new one, as a browser ends its
      // forward entries on a push.
      entries.splice(++index, entries.length, { ...state, url });
    },
    replaceState(state: object | null, _?: string, url?: string) {
      entries[index] = state && { ...state, url };
    },
    go: vi.fn((delta: number) => void traversals.push(index + delta)),
  };
  const popTo = (target: number) => {
    index = target;
    // The index moves before the event fires, so a listener that reads `history.state` sees the
    // entry arrived at.
    events.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index] }));
  };
  const win = { history, addEventListener: events.addEventListener.bind(events) } as unknown as Window;
  // Lists entries up to the current one, leaving out any forward ones; a dialog or sheet, pushed
  // without an address, reads as undefined.
  const urls = () => entries.slice(0, index + 1).map((entry) => (entry as { url?: string } | null)?.url);
  return { win, history, arrive: () => popTo(traversals.shift()!), back: () => popTo(index - 1), urls };
}

describe('browserHistoryPort', () => {
  it('waits for a late arrival before the next step, and never takes it for the back button', async () => {
    vi.useFakeTimers();
    try {
      const browser = slowBrowser();
      const c = new NavigatorController(routes, '/', undefined, browserHistoryPort(browser.win));
      c.showBottomSheet(() => null);
      await vi.advanceTimersByTimeAsync(0);
      // A menu closes and opens a page at once; the browser takes its time going back.
      c.pop();
      c.push('/a');
      await vi.advanceTimersByTimeAsync(5000);
      // The push of `/a` is still queued behind the unfinished back move. Made now, it would land
      // on top of the sheet's entry instead of replacing it.
      expect(browser.urls()).toEqual(['/', undefined]);
      browser.arrive();
      await vi.advanceTimersByTimeAsync(0);
      expect(names(c)).toEqual(['/', '/a']);
      expect(browser.urls()).toEqual(['/', '/a']);
      // No move of the app's own is pending any more, so this popstate counts as the person's and
      // pops the page.
      browser.back();
      expect(names(c)).toEqual(['/']);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['an entry the app did not make', null],
    ['the first entry of the app', { corvaneDepth: 0 }],
  ])('does not move back from %s, which would leave the app or never arrive', async (_, state) => {
    const browser = slowBrowser();
    const port = browserHistoryPort(browser.win);
    port.replace(null, 0);
    browser.history.replaceState(state);
    // This resolves at once because no move is made; a move would leave the await hanging, since
    // nothing here calls `arrive`.
    await port.go(-1);
    expect(browser.history.go).not.toHaveBeenCalled();
  });
});

describe('NavigatorController', () => {
  it('pushes, pops with a result, and stays at the root', async () => {
    const c = new NavigatorController(routes, '/');
    const result = c.push<string>('/a', { symbol: 'BTC' });
    expect(names(c)).toEqual(['/', '/a']);
    expect(c.stack[1].args).toEqual({ symbol: 'BTC' });
    expect(c.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(c.pop()).toBe(false);
    expect(names(c)).toEqual(['/']);
  });

  it('keeps dialogs and sheets on the same stack, so pop closes the top one', async () => {
    const c = new NavigatorController(routes, '/');
    c.push('/a');
    const dialog = c.showDialog<boolean>(() => null, { barrierDismissible: false });
    c.showBottomSheet(() => null);
    expect(names(c)).toEqual(['/', '/a', 'dialog', 'sheet']);
    expect(c.topPage.name).toBe('/a');
    c.pop();
    // After the pop the dialog is on top again, at index 2. Refusing barrier taps does not stop
    // code from closing it by key.
    c.remove(c.stack[2].key, true);
    await expect(dialog).resolves.toBe(true);
    expect(names(c)).toEqual(['/', '/a']);
  });

  it('keeps an overlay layer apart from the stack: entries go in and out by key, whatever the pages do', () => {
    const c = new NavigatorController(routes, '/');
    c.push('/a');
    const first = c.insertOverlay('first');
    const second = c.insertOverlay('second');
    c.pop();
    expect(c.overlayEntries.map((entry) => entry.content)).toEqual(['first', 'second']);
    expect(c.removeOverlay(first)).toBe(true);
    // A key already removed gives false and changes nothing, so a second removal is harmless.
    expect(c.removeOverlay(first)).toBe(false);
    expect(c.overlayEntries.map((entry) => entry.key)).toEqual([second]);
  });

  it('replace swaps the top page and pushAndRemoveAll leaves only the new route', () => {
    const c = new NavigatorController(routes, '/');
    c.push('/a');
    c.replace('/b');
    expect(names(c)).toEqual(['/', '/b']);
    c.push('/a');
    c.showDialog(() => null);
    // Three entries are open here, `/`, `/a` and the dialog, and all give way to a single new one,
    // the root included.
    c.pushAndRemoveAll('/b');
    expect(names(c)).toEqual(['/b']);
  });

  it('mirrors the stack in the browser history and pops on the back button', async () => {
    const h = fakeHistory();
    const c = new NavigatorController(routes, '/', undefined, h.port);
    c.push('/a');
    c.showDialog(() => null);
    c.pop();
    c.push('/b');
    c.pushAndRemoveAll('/a');
    await vi.waitFor(() => expect(h.log).toHaveLength(7));
    // `pushAndRemoveAll` finds three entries, so it goes back 2 to the first one and rewrites that
    // at depth 0. The dialog has no address and is pushed as null.
    expect(h.log).toEqual(['replace / 0', 'push /a 1', 'push null 2', 'go -1', 'push /b 2', 'go -2', 'replace /a 0']);
    c.push('/b');
    h.userMove(0);
    expect(names(c)).toEqual(['/a']);
  });

  it('follows the back and forward buttons over three pages, undoing a forward it cannot follow', async () => {
    const h = fakeHistory();
    const c = new NavigatorController(routes, '/', undefined, h.port);
    c.push('/a', { symbol: 'ETH' });
    c.push('/b');
    h.userMove(1);
    expect(names(c)).toEqual(['/', '/a']);
    // Each page left goes to the front of the forward list, which now holds `/a`, then `/b`, the
    // order in which a forward must bring them back.
    h.userMove(0);
    expect(names(c)).toEqual(['/']);
    h.userMove(2); // forward twice at once
    expect(names(c)).toEqual(['/', '/a', '/b']);
    expect(c.stack[1].args).toEqual({ symbol: 'ETH' });
    h.userMove(1);
    // A new entry empties the forward list, so `/b` can no longer be restored from here on.
    c.showDialog(() => null);
    h.userMove(1); // back from the dialog
    h.userMove(2); // a dialog is not brought back: the forward is undone
    // The person is at depth 2 while the stack ends at depth 1 with nothing to restore, so the
    // surplus of 1 is undone by going back one.
    await vi.waitFor(() => expect(h.log.at(-1)).toBe('go -1'));
    expect(names(c)).toEqual(['/', '/a']);
  });

  it('leaves a dialog that holds the back move where it is and puts the history back, then lets it go', async () => {
    const browser = slowBrowser();
    const c = new NavigatorController(routes, '/', undefined, browserHistoryPort(browser.win));
    c.push('/a');
    let running = true;
    const closed = vi.fn();
    void c.showDialog(() => null, { holdsBack: () => running }).then(closed);
    // The dialog's own history entry must exist before the back move, or that move would start
    // from a lower entry.
    await vi.waitFor(() => expect(browser.urls()).toHaveLength(3));

    browser.back();
    // The browser has already gone back to `/a` when the hold is asked, so the dialog's entry is
    // pushed a second time.
    await vi.waitFor(() => expect(browser.urls()).toEqual(['/', '/a', undefined]));
    expect(c.stack.map((entry) => entry.kind)).toEqual(['page', 'page', 'dialog']);
    expect(closed).not.toHaveBeenCalled();

    running = false;
    browser.back();
    expect(names(c)).toEqual(['/', '/a']);
    // The dialog's promise settles in a later microtask, so the callback has not run yet when the
    // stack is already shorter.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(browser.urls()).toEqual(['/', '/a']);
  });

  it('shows transient messages one after another, 4 s by default', () => {
    vi.useFakeTimers();
    const c = new NavigatorController(routes, '/');
    c.showSnackBar({ content: 'one' });
    c.showSnackBar({ content: 'two', durationMs: 6000 });
    expect(c.currentSnackBar?.content).toBe('one');
    vi.advanceTimersByTime(3999);
    expect(c.currentSnackBar?.content).toBe('one');
    vi.advanceTimersByTime(1);
    expect(c.currentSnackBar?.content).toBe('two');
    // The second message's time starts when it is shown, not when it was queued, so it gets its
    // full 6000 ms after the first one's 4000.
    vi.advanceTimersByTime(6000);
    expect(c.currentSnackBar).toBeNull();
    vi.useRealTimers();
  });
});

describe('NavigatorHost', () => {
  it('keeps lower pages mounted with their state and hands pages their arguments', () => {
    function Counter() {
      const [count, setCount] = useState(0);
      const navigator = useNavigator();
      return (
        <>
          <button onClick={() => setCount(count + 1)}>count {count}</button>
          <button onClick={() => navigator.push('/args', 'ETH')}>open</button>
        </>
      );
    }
    function Args() {
      return <p>symbol {useRouteArgs<string>()}</p>;
    }
    const c = new NavigatorController({ '/': Counter, '/args': Args }, '/');
    render(<NavigatorHost controller={c} />);
    act(() => screen.getByText('count 0').click());
    act(() => screen.getByText('open').click());
    expect(screen.getByText('symbol ETH')).toBeInTheDocument();
    act(() => void c.pop());
    // A page remounted on return would start again at 0; the kept count shows it stayed mounted
    // beneath the other.
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it.each([
    ['a dialog', (c: NavigatorController) => c.showDialog(() => <p>layer</p>), true],
    ['a sheet', (c: NavigatorController) => c.showBottomSheet(() => <p>layer</p>), true],
    ['a dialog only its buttons close', (c: NavigatorController) => c.showDialog(() => <p>layer</p>, { barrierDismissible: false }), false],
  ])('closes %s with Escape as its barrier tap does (%s)', async (_, open, closes) => {
    const c = new NavigatorController({ '/': () => <p>page</p> }, '/');
    render(<NavigatorHost controller={c} />);
    // Starts as a marker because a dismissed layer resolves with undefined, which would otherwise
    // look the same as one still open.
    let result: unknown = 'open';
    act(() => void open(c).then((value) => (result = value)));
    act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' })));
    expect(screen.getByText('layer')).toBeInTheDocument();
    // The async form of act lets the layer's promise run its callback before the result is read.
    await act(async () => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true })));
    expect(screen.queryByText('layer') === null).toBe(closes);
    expect(result).toBe(closes ? undefined : 'open');
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it('leaves the pages to Escape', () => {
    const c = new NavigatorController({ '/': () => <p>page</p>, '/next': () => <p>next</p> }, '/');
    render(<NavigatorHost controller={c} />);
    act(() => void c.push('/next'));
    act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    // Pages carry `barrierDismissible: true` as well, so Escape has to go by the entry's kind and
    // not by that flag alone.
    expect(c.stack.map((entry) => entry.name)).toEqual(['/', '/next']);
  });
});
