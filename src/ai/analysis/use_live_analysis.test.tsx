/*
 * Exercises the live analysis hook through a small component that shows either "loading" or the
 * number of finished loads. Each test gets a fresh offline engine and a record of its sockets,
 * then drives the hook by hand: it moves the date, notifies the engine's listeners and decides
 * when loads end. The first group covers when reloads run, the second who owns the live stream.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TradingProvider } from '../../engine/trading_provider';
import { ServiceProvider, ServiceRegistry } from '../../platform/services';
import { idleSockets, quietEngine } from './testing/quiet_engine';
import { LIVE_ANALYSIS_SYMBOLS, useLiveAnalysis, type LiveLoad } from './use_live_analysis';

const START = Date.UTC(2024, 2, 5, 14, 0);

function deferredLoads() {
  const pending: (() => void)[] = [];
  const load = vi.fn<LiveLoad<number>>(
    (_engine, _symbols, put) =>
      new Promise<void>((resolve) =>
        pending.push(() => {
          // The result is put before the promise resolves, so it is in place when the hook ends
          // its loading state.
          put((count) => count + 1);
          resolve();
        }),
      ),
  );
  // `splice(0)` empties the list before any finisher runs, so a load that starts meanwhile waits
  // for the next call. The async `act` lets the hook's follow-up steps and the render settle.
  const finishAll = () => act(async () => pending.splice(0).forEach((finish) => finish()));
  return { load, finishAll };
}

function Probe({ load, overlapping }: { load: LiveLoad<number>; overlapping?: boolean }) {
  const { result, loading } = useLiveAnalysis(() => 0, load, { overlapping });
  return <p>{loading ? 'loading' : `${result} loads`}</p>;
}

let engine: TradingProvider;
let sockets: ReturnType<typeof idleSockets>;

function open(load: LiveLoad<number>, overlapping?: boolean) {
  const registry = new ServiceRegistry().register(TradingProvider, () => engine);
  return render(
    <ServiceProvider registry={registry}>
      <Probe load={load} overlapping={overlapping} />
    </ServiceProvider>,
  );
}

const notify = () => act(async () => engine.notifyListeners());
/**
 * Moves the date only; nothing reloads until the next `notify`.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

beforeEach(() => {
  // Only `Date` is faked: the hook reads the time but sets no timers, and real timers keep the
  // awaited `act` calls working.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
  sockets = idleSockets();
  engine = quietEngine(sockets.factory);
});
afterEach(() => {
  engine.dispose();
  vi.useRealTimers();
});

describe('useLiveAnalysis reloads', () => {
  it('loads the ten symbols on opening, reloads on the first notification, then 30 seconds on, not 29', async () => {
    const load = vi.fn<LiveLoad<number>>(async (_engine, _symbols, put) => put((count) => count + 1));
    open(load);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => {});
    expect(screen.getByText('1 loads')).toBeInTheDocument();
    expect(load).toHaveBeenCalledWith(engine, LIVE_ANALYSIS_SYMBOLS, expect.any(Function));
    expect(LIVE_ANALYSIS_SYMBOLS).toEqual(['BTC', 'ETH', 'BNB', 'XRP', 'ADA', 'SOL', 'DOT', 'DOGE', 'AVAX', 'MATIC']);

    // No time has passed since opening, yet this reloads, because the first load does not count as
    // a reload. The 30 seconds run from here: 29,999 ms truncates to 29 and is skipped, one more
    // millisecond makes 30.
    await notify();
    expect(screen.getByText('2 loads')).toBeInTheDocument();
    later(29_999);
    await notify();
    expect(load).toHaveBeenCalledTimes(2);
    later(1);
    await notify();
    expect(screen.getByText('3 loads')).toBeInTheDocument();
  });

  it('skips a reload that falls due during a load and does not retry it', async () => {
    const { load, finishAll } = deferredLoads();
    open(load);
    await notify(); // not listening before the first load ends
    await finishAll();
    await notify();
    expect(load).toHaveBeenCalledTimes(2);
    // The reload runs behind the first load's results.
    expect(screen.getByText('1 loads')).toBeInTheDocument();
    later(30_000);
    await notify(); // due, but the second load still runs
    await finishAll();
    expect(screen.getByText('2 loads')).toBeInTheDocument();
    // The skipped attempt still restarted the wait, as the time is noted before the hook sees that
    // a load is running. So 29 seconds after it nothing happens, though the last real load began
    // 59 seconds ago; the next second makes it due.
    later(29_000);
    await notify();
    expect(load).toHaveBeenCalledTimes(2);
    later(1000);
    await notify();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('listens from the start and lets loads overlap when asked', async () => {
    const { load, finishAll } = deferredLoads();
    open(load, true);
    await notify();
    expect(load).toHaveBeenCalledTimes(2);
    await finishAll();
    // Both loads change the count through a function of the previous value, so neither overwrites
    // the other.
    expect(screen.getByText('2 loads')).toBeInTheDocument();
  });

  it('stops listening on close and drops what a load in flight brings', async () => {
    const { load, finishAll } = deferredLoads();
    // Overlapping mode registers the listener without waiting for the load, so there is one to
    // remove while the load is still pending.
    const view = open(load, true);
    expect(engine.hasListeners).toBe(true);
    view.unmount();
    expect(engine.hasListeners).toBe(false);
    await finishAll();
    await notify();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('useLiveAnalysis streams', () => {
  const instant: LiveLoad<number> = async () => undefined;

  it('leaves a running stream alone: none is started or stopped', async () => {
    engine.startRealTimeUpdates('ETH');
    const eth = engine.liveStream;
    const view = open(instant);
    await act(async () => {});
    // `toBe` compares identity, so a stream restarted for the same symbol would fail here too.
    expect(engine.liveStream).toBe(eth);
    view.unmount();
    expect(engine.liveStream).toBe(eth);
    expect(sockets.opened).toEqual([{ url: expect.stringContaining('ethusdt@kline_5m'), closed: false }]);
  });

  it("streams BTC while open when nothing streams, and stops it on close", async () => {
    const view = open(instant);
    await act(async () => {});
    expect(engine.liveStream).toEqual({ symbol: 'BTC', interval: '5m' });
    view.unmount();
    expect(engine.liveStream).toBeNull();
    expect(sockets.opened).toEqual([{ url: expect.stringContaining('btcusdt@kline_5m'), closed: true }]);
  });

  it('leaves on close a stream that took over from its own', async () => {
    const view = open(instant);
    await act(async () => {});
    // Replaces the BTC stream the page started. On closing, the page passes its own stream to the
    // engine, which must leave the newer one running.
    engine.startRealTimeUpdates('ETH');
    const eth = engine.liveStream;
    view.unmount();
    expect(engine.liveStream).toBe(eth);
    expect(sockets.opened.at(-1)).toEqual({ url: expect.stringContaining('ethusdt@kline_5m'), closed: false });
  });
});
