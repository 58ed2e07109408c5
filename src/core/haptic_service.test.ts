/*
 * Runs the haptic patterns against a recording device under fake timers and compares which impact
 * fired at which millisecond. The service gets the real system clock, so its timers move only when
 * a test advances the fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../platform/clock';
import type { Haptics } from '../platform/haptics';
import { HapticService } from './haptic_service';

/** A device that records each impact with the fake time it fired at. */
function recordingDevice() {
  // Read when the device is made, after the fake timers are in, so recorded times count from the
  // start of the test.
  const start = Date.now();
  const fired: string[] = [];
  const at = (kind: string) => () => void fired.push(`${kind}@${Date.now() - start}`);
  const haptics: Haptics = {
    vibrate: () => undefined,
    selectionClick: () => undefined,
    lightImpact: at('light'),
    mediumImpact: at('medium'),
    heavyImpact: at('heavy'),
  };
  return { haptics, fired };
}

describe('HapticService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['triggerTradeSuccess', ['light@0', 'medium@80', 'light@160']],
    ['triggerTradeBuy', ['heavy@0', 'medium@100']],
    ['triggerTradeSell', ['heavy@0', 'heavy@50']],
    ['triggerTradeError', ['heavy@0', 'heavy@100', 'heavy@200']],
    ['triggerButtonPress', ['light@0']],
    ['triggerGestureComplete', ['medium@0']],
  ] as const)('%s fires %j', (operation, expected) => {
    const { haptics, fired } = recordingDevice();
    HapticService.create(haptics, systemClock)[operation]();
    // Before any time passes, the zero-delay impacts must already be recorded: they fire inside
    // the call, not from a timer.
    expect(fired.filter((entry) => entry.endsWith('@0'))).toEqual(expected.filter((entry) => entry.endsWith('@0')));
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual(expected);
  });

  it('interleaves two patterns started close together', () => {
    const { haptics, fired } = recordingDevice();
    const service = HapticService.create(haptics, systemClock);
    service.triggerTradeError();
    vi.advanceTimersByTime(30);
    service.triggerTradeSell();
    vi.advanceTimersByTime(1000);
    // The error pattern keeps its 0, 100 and 200, while the sell pattern started at 30 adds 30 and
    // 30 + 50 = 80; neither cancels the other.
    expect(fired).toEqual(['heavy@0', 'heavy@30', 'heavy@80', 'heavy@100', 'heavy@200']);
  });
});
