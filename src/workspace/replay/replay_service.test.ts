/*
 * Runs ReplayService through its public members on fake timers and checks how many candles are
 * revealed, whether it plays, and which timers are pending. Cases mostly load synthetic
 * five-minute candles, act on the service, then advance time by hand, so playback is checked to
 * the millisecond. This depends on the system clock scheduling through the timers that vitest
 * replaces. Loading drops the newest candle, which is why a test that needs N replayed candles
 * builds N + 1. Tests build their own service so no state carries over; the last one alone touches
 * the shared instance.
 */
import { systemClock } from '../../platform/clock';
import { ReplayService } from './replay_service';
import { deepFreeze } from './testing/deep_freeze';
import { candleAt, fiveMinuteCandles, START } from './testing/replay_fixtures';

/**
 * Places candles on and just inside the edge of the seven-day replay window.
 */
const DAY = 24 * 60 * 60 * 1000;

/** A loaded replay of `count` five-minute candles (the newest is left out, so count − 1 are replayed). */
function loaded(count: number): ReplayService {
  const service = ReplayService.create({ clock: systemClock });
  // The frozen input makes a write into the caller's candles throw, here and in every test that
  // loads through this helper.
  service.initializeReplay(deepFreeze(fiveMinuteCandles(count)));
  return service;
}

/**
 * Returns the live counter object rather than a number, so a test can subscribe first and read the
 * count after acting. Notifications sent before the subscription, such as the one from loading,
 * are not counted.
 */
function countNotifications(service: ReplayService): { readonly count: number } {
  const counter = { count: 0 };
  service.addListener(() => counter.count++);
  return counter;
}

beforeEach(() => vi.useFakeTimers());
// Dropping the fake clock also drops its pending intervals, so a replay still playing at the end
// of a test cannot tick into the next one.
afterEach(() => vi.useRealTimers());

describe('loading', () => {
  // Columns are title, replayed candles, revealed candles and input times. The window is open at
  // both ends: in the seven-day row the candle exactly seven days old and the newest fall out, as
  // does the one eight days old, which leaves 2 of 5. A single candle is its own newest, so
  // nothing is left to replay.
  it.each([
    ['200 five-minute candles', 199, 20, fiveMinuteCandles(200).map((c) => c.time.getTime())],
    ['fewer than 20 kept candles', 9, 9, fiveMinuteCandles(10).map((c) => c.time.getTime())],
    ['seven days before the newest', 2, 2, [START - 8 * DAY, START - 7 * DAY, START - 7 * DAY + 1, START - 1, START]],
    ['a single candle', 0, 0, [START]],
    ['no candle', 0, 0, []],
  ])('%s: replays %i and shows %i', (_, total, shown, times) => {
    const service = ReplayService.create();
    service.initializeReplay(deepFreeze(times.map((time, i) => candleAt(time, 100 + i))));
    expect(service.allCandles).toHaveLength(total);
    expect(service.currentIndex).toBe(shown);
    expect(service.visibleCandles).toHaveLength(shown);
    // The empty replay needs its own branch, because 0 / 0 would give NaN instead of 0.
    expect(service.progress).toBe(total === 0 ? 0 : shown / total);
    expect(service.isReplayMode).toBe(true);
    expect(service.isPlaying).toBe(false);
  });

  it('keeps the candles in order, excludes the newest and resets the speed', () => {
    const input = fiveMinuteCandles(30);
    const service = ReplayService.create();
    // Set before the listener is added, so this change is not counted and the one notification
    // below belongs to the load.
    service.setPlaybackSpeed(4);
    const notified = countNotifications(service);
    service.initializeReplay(deepFreeze(input));
    expect(service.allCandles).toEqual(input.slice(0, 29));
    expect(service.visibleCandles.map((c) => c.close)).toEqual(input.slice(0, 20).map((c) => c.close));
    expect(service.playbackSpeed).toBe(1);
    expect(notified.count).toBe(1);
  });

  it('hands out visible candles the caller may change without touching the replay', () => {
    const service = loaded(30);
    // Emptying the returned array must only affect that copy; the getter slices the internal list
    // on every read.
    service.visibleCandles.length = 0;
    expect(service.visibleCandles).toHaveLength(20);
  });
});

describe('playback', () => {
  // The period is 1000 ms divided by the speed, rounded: 1000 / 0.5 = 2000 and 1000 / 4 = 250.
  it.each([
    [0.5, 2000],
    [1, 1000],
    [2, 500],
    [4, 250],
  ])('at speed %d reveals one candle every %d ms', (speed, period) => {
    const service = loaded(30);
    service.setPlaybackSpeed(speed);
    service.play();
    expect(service.isPlaying).toBe(true);
    // One millisecond short of the period nothing has moved: play reveals its first new candle
    // after a full period, not at once.
    vi.advanceTimersByTime(period - 1);
    expect(service.currentIndex).toBe(20);
    vi.advanceTimersByTime(1);
    expect(service.currentIndex).toBe(21);
    vi.advanceTimersByTime(period);
    expect(service.currentIndex).toBe(22);
  });

  it('keeps the last candle one period, then stops by itself with no timer left', () => {
    // 22 candles are replayed and 20 shown, so the ticks at 1000 and 2000 ms reveal 21 and 22. The
    // third tick finds nothing to reveal and pauses.
    const service = loaded(23);
    service.play();
    vi.advanceTimersByTime(2000);
    expect(service.currentIndex).toBe(22);
    expect(service.isPlaying).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(service.isPlaying).toBe(false);
    expect(service.currentIndex).toBe(22);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts from the first 20 candles when play is pressed at the end', () => {
    const service = loaded(23);
    // Moves to the end, round(22 × 1) = 22, which is the condition under which play restarts
    // first.
    service.seekToPercent(1);
    service.play();
    expect(service.currentIndex).toBe(20);
    expect(service.isPlaying).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(service.currentIndex).toBe(21);
  });

  it('stops at once on an empty replay', () => {
    // Nothing is replayed, yet play still starts an interval; its first tick, one period later,
    // finds no candle and clears it.
    const service = loaded(1);
    service.play();
    vi.advanceTimersByTime(1000);
    expect(service.isPlaying).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing outside replay mode', () => {
    const service = ReplayService.create();
    service.play();
    expect(service.isPlaying).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // One tick has moved the index from 20 to 21 before each action. Pausing and disposing keep that
  // position, restarting goes back to 20, and leaving replay mode resets it to 0.
  it.each([
    ['pause', (s: ReplayService) => s.pause(), 21],
    ['restart', (s: ReplayService) => s.restart(), 20],
    ['exitReplayMode', (s: ReplayService) => s.exitReplayMode(), 0],
    ['dispose', (s: ReplayService) => s.dispose(), 21],
  ])('%s stops the timer', (_, stop, index) => {
    const service = loaded(30);
    service.play();
    vi.advanceTimersByTime(1000);
    stop(service);
    expect(vi.getTimerCount()).toBe(0);
    expect(service.isPlaying).toBe(false);
    expect(service.currentIndex).toBe(index);
  });

  it('loading a new replay while playing leaves it paused with no timer ticking into it', () => {
    const service = loaded(30);
    service.play();
    service.initializeReplay(fiveMinuteCandles(40));
    // Five periods at speed 1: an interval surviving from the first replay would have moved the
    // index to 25.
    vi.advanceTimersByTime(5000);
    expect(service.isPlaying).toBe(false);
    expect(service.currentIndex).toBe(20);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('applies a new speed at once while playing', () => {
    const service = loaded(40);
    service.play();
    // The 600 ms already waited are discarded, because a speed change while playing pauses and
    // plays again. The new 250 ms period starts here, so the next candle comes at 850 ms, not at
    // 1000.
    vi.advanceTimersByTime(600);
    service.setPlaybackSpeed(4);
    expect(service.isPlaying).toBe(true);
    vi.advanceTimersByTime(250);
    expect(service.currentIndex).toBe(21);
    // Exactly one timer shows that the old interval was cleared and not left running beside the
    // new one.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('only changes the speed while paused', () => {
    const service = loaded(40);
    const notified = countNotifications(service);
    service.setPlaybackSpeed(2);
    expect(service.playbackSpeed).toBe(2);
    expect(service.isPlaying).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(notified.count).toBe(1);
  });

  // The check comes before the pause, so a rejected speed neither interrupts playback nor changes
  // its period.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('ignores the speed %d, which has no period', (speed) => {
    const service = loaded(40);
    service.play();
    service.setPlaybackSpeed(speed);
    expect(service.playbackSpeed).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(service.currentIndex).toBe(21);
  });

  it('stepping and seeking do not stop a running playback', () => {
    const service = loaded(40);
    service.play();
    // The index goes 20, 21, 30, 29, and the tick then reveals candle 30 from wherever the manual
    // moves left it.
    service.stepForward();
    service.seekTo(30);
    service.stepBackward();
    expect(service.isPlaying).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(service.currentIndex).toBe(30);
  });
});

describe('stepping and seeking', () => {
  // The const assertion keeps the move names as literal types, which lets them index the service
  // as methods below.
  it.each([
    // [replayed candles, start index, move, index after]
    [39, 25, 'stepBackward', 24],
    [39, 20, 'stepBackward', 20],
    [39, 25, 'stepForward', 26],
    [39, 39, 'stepForward', 39],
    [9, 9, 'stepBackward', 9],
    [9, 9, 'stepForward', 9],
  ] as const)('%i candles at %i: %s gives %i', (total, start, move, after) => {
    const service = loaded(total + 1);
    // For the 9-candle rows this seek is ignored as below the minimum, but loading has already put
    // the index at 9.
    service.seekTo(start);
    const notified = countNotifications(service);
    service[move]();
    expect(service.currentIndex).toBe(after);
    expect(service.visibleCandles).toHaveLength(after);
    // A step refused at either end must stay silent, so listeners are not told of a change that
    // did not happen.
    expect(notified.count).toBe(after === start ? 0 : 1);
  });

  it.each([
    [25, 25],
    [20, 20],
    [39, 39],
    [19, 30],
    [40, 30],
    [25.5, 30],
  ])('seekTo(%d) from 30 reveals %d', (target, after) => {
    // 39 candles are replayed, so 40 is past the end. Starting from 30 makes a refused target
    // visible as an unchanged index.
    const service = loaded(40);
    service.seekTo(30);
    service.seekTo(target);
    expect(service.currentIndex).toBe(after);
  });

  // 75.5 rounds up to 76, and 0.1 gives 10, which is raised to the minimum of 20. NaN survives the
  // rounding and the maximum, then fails the integer check, so the index stays at 30.
  it.each([
    [0, 20],
    [0.1, 20],
    [0.5, 50],
    [0.755, 76],
    [1, 100],
    [Number.NaN, 30],
  ])('seekToPercent(%d) of 100 candles reveals %d', (fraction, after) => {
    const service = loaded(101);
    service.seekTo(30);
    service.seekToPercent(fraction);
    expect(service.currentIndex).toBe(after);
    expect(service.progress).toBe(after / 100);
  });

  it('seeks nowhere when fewer than 20 candles are replayed', () => {
    const service = loaded(10);
    // The fraction is raised to 20, which is past the end of 9 candles, and 5 is below the
    // minimum, so both seeks are ignored.
    service.seekToPercent(0);
    service.seekTo(5);
    expect(service.currentIndex).toBe(9);
  });
});

describe('summary', () => {
  it('describes the revealed candles in display order', () => {
    const service = ReplayService.create();
    // 22 closes: 20 are revealed, 120 is replayed but still hidden, and 999 is dropped as the
    // newest. A maximum of 130 therefore proves that only revealed candles count.
    const closes = [100, 90, 130, 110, ...Array.from({ length: 16 }, () => 105), 120, 999];
    service.initializeReplay(deepFreeze(closes.map((close, i) => candleAt(START + i * 60_000, close))));
    const stats = service.getReplayStats();
    // Key order is checked separately because toEqual on objects ignores it.
    expect(stats && Object.keys(stats)).toEqual([
      'currentPrice',
      'startPrice',
      'priceChange',
      'priceChangePercent',
      'minPrice',
      'maxPrice',
      'candlesShown',
      'totalCandles',
      'progress',
      'timeRemaining',
    ]);
    expect(stats).toEqual({
      currentPrice: 105,
      startPrice: 100,
      priceChange: 5,
      priceChangePercent: 5,
      minPrice: 90,
      maxPrice: 130,
      candlesShown: 20,
      totalCandles: 21,
      progress: 20 / 21,
      timeRemaining: '--:--',
    });
  });

  it('reads a change of 0 % from a zero start price instead of dividing by zero', () => {
    const service = ReplayService.create();
    service.initializeReplay([candleAt(START, 0), candleAt(START + 1, 5), candleAt(START + 2, 7)]);
    expect(service.getReplayStats()).toMatchObject({ priceChange: 5, priceChangePercent: 0 });
  });

  // The rows hold factories, so the services are created inside the test, after the fake timers
  // are installed.
  it.each([
    ['outside replay mode', () => ReplayService.create()],
    ['with no visible candle', () => loaded(1)],
    ['after leaving replay mode', () => {
      const service = loaded(30);
      service.exitReplayMode();
      return service;
    }],
  ])('is empty %s', (_, make) => {
    expect(make().getReplayStats()).toBeNull();
  });

  // Time left is the hidden candles divided by the speed: (120 − 20) / 2 = 50 s, and (115 − 20) /
  // 1 = 95 s, shown as 1:35.
  it.each([
    // [replayed candles, speed, text]
    [120, 2, '0:50'],
    [115, 1, '1:35'],
    [25, 1, '0:05'],
    [21, 0.5, '0:02'],
  ])('%d candles at speed %d leave %s while playing', (total, speed, text) => {
    const service = loaded(total + 1);
    service.setPlaybackSpeed(speed);
    service.play();
    expect(service.getReplayStats()?.timeRemaining).toBe(text);
  });

  it('reads "--:--" while paused and once playback has ended', () => {
    const service = loaded(22);
    service.play();
    service.pause();
    expect(service.getReplayStats()?.timeRemaining).toBe('--:--');
    // Resumes from 20 of 21 candles: one tick reveals the last and the next stops playback, well
    // within the 3000 ms.
    service.play();
    vi.advanceTimersByTime(3000);
    expect(service.isPlaying).toBe(false);
    expect(service.getReplayStats()?.timeRemaining).toBe('--:--');
  });
});

describe('leaving replay mode', () => {
  it('leaves an empty service that loads again', () => {
    const service = loaded(30);
    service.exitReplayMode();
    expect(service.isReplayMode).toBe(false);
    expect(service.allCandles).toHaveLength(0);
    expect(service.visibleCandles).toHaveLength(0);
    expect(service.progress).toBe(0);
    service.initializeReplay(fiveMinuteCandles(25));
    expect(service.isReplayMode).toBe(true);
    expect(service.currentIndex).toBe(20);
    expect(service.allCandles).toHaveLength(24);
  });
});

// The getter creates the instance on first use and must return that same object afterwards; toBe
// compares identity, not content.
it('is one process-wide instance', () => {
  expect(ReplayService.instance).toBe(ReplayService.instance);
});
