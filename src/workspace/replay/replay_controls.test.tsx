/*
 * Drives a real ReplayService through the rendered panel and reads the results back from the DOM,
 * on fake timers so that playback advances by exact amounts. Helpers turn the panel into
 * comparable data: the summary as a map, the two candle counts as a list, and buttons pressed by
 * their French accessible names. Most expected numbers follow from two rules of the service: the
 * newest candle is dropped, and 20 candles are revealed at the start.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { renderInApp } from '../toolbar/testing/toolbar_harness';
import { ReplayControlsWidget } from './replay_controls';
import { ReplayService } from './replay_service';
import { candleAt, FIVE_MINUTES, fiveMinuteCandles, START } from './testing/replay_fixtures';

let replay: ReplayService;
beforeEach(() => {
  // Installed before the service exists, so that playback runs on the fake clock.
  vi.useFakeTimers();
  replay = ReplayService.create();
});
afterEach(() => {
  // The panel is unmounted before the service it listens to is disposed; real timers return last.
  cleanup();
  replay.dispose();
  vi.useRealTimers();
});

async function showPanel() {
  await renderInApp(() => <ReplayControlsWidget replayService={replay} />);
  return screen.queryByRole('region', { name: 'Replay des barres' });
}

/** The summary as label → value, with each value's colour. */
function stats() {
  const panel = screen.getByRole('region', { name: 'Replay des barres' });
  // Summary values carry an inline style and directly follow their label, which separates them
  // from the panel's other spans.
  return Object.fromEntries(
    [...panel.querySelectorAll('span + span[style]')].map((value) => [value.previousElementSibling!.textContent, [value.textContent, (value as HTMLElement).style.color]]),
  );
}
/**
 * Matches text made of digits alone, so "10%", "2:59" and "1.0x" drop out, leaving revealed and
 * total.
 */
const counts = () => screen.getAllByText(/^\d+$/).map((count) => count.textContent);
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the replay panel', () => {
  it('is absent outside replay mode', async () => {
    expect(await showPanel()).toBeNull();
  });

  it('starts with 20 candles revealed, playing at 1.0x, and follows each step', async () => {
    replay.initializeReplay(fiveMinuteCandles(200));
    replay.play();
    await showPanel();

    // Of 200 candles 199 are kept; 199 - 20 = 179 are hidden, which at one per second reads 2:59.
    expect(counts()).toEqual(['20', '199']);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '1.0x' })).toHaveAttribute('aria-pressed', 'true');
    expect(stats()).toEqual({
      Prix: ['$119.00', 'rgb(255, 255, 255)'],
      Variation: ['+19.00%', 'rgb(39, 174, 96)'],
      Progression: ['10%', 'rgb(52, 152, 219)'],
      Restant: ['2:59', 'rgb(158, 158, 158)'],
    });

    // The step comes from a timer rather than a user event, so act is needed to flush the
    // re-render before the counts are read.
    act(() => vi.advanceTimersByTime(1000));
    expect(counts()).toEqual(['21', '199']);
  });

  it('reads the time left at the chosen speed while playing, and "--:--" while paused', async () => {
    // 120 candles kept: 100 of them still hidden.
    replay.initializeReplay(fiveMinuteCandles(121));
    await showPanel();
    expect(stats().Restant[0]).toBe('--:--');

    press('Lecture');
    press('2.0x');
    expect(screen.getByRole('button', { name: '2.0x' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '1.0x' })).toHaveAttribute('aria-pressed', 'false');
    // 100 hidden candles at two per second take 50 seconds, and one step takes 500 ms.
    expect(stats().Restant[0]).toBe('0:50');
    act(() => vi.advanceTimersByTime(500));
    expect(counts()).toEqual(['21', '120']);
  });

  it('shows a change of exactly zero as a gain', async () => {
    replay.initializeReplay(Array.from({ length: 30 }, (_, i) => candleAt(START + i * FIVE_MINUTES, 100)));
    await showPanel();
    expect(stats().Variation).toEqual(['+0.00%', 'rgb(39, 174, 96)']);
  });

  it('steps, restarts and seeks, never below 20 candles', async () => {
    replay.initializeReplay(fiveMinuteCandles(101));
    await showPanel();
    press('Bougie suivante');
    press('Bougie suivante');
    expect(counts()).toEqual(['22', '100']);
    press('Bougie précédente');
    expect(counts()).toEqual(['21', '100']);

    // Half of the 100 kept candles is 50; seeking to 0 stops at the floor of 20.
    fireEvent.change(screen.getByRole('slider', { name: 'Progression' }), { target: { value: '0.5' } });
    expect(counts()).toEqual(['50', '100']);
    fireEvent.change(screen.getByRole('slider', { name: 'Progression' }), { target: { value: '0' } });
    expect(counts()).toEqual(['20', '100']);
    press('Bougie suivante');
    press('Recommencer');
    expect(counts()).toEqual(['20', '100']);
  });

  it.each(['Arrêter', 'Fermer'])('leaves replay mode with "%s" while playing, stopping the timer', async (button) => {
    replay.initializeReplay(fiveMinuteCandles(50));
    replay.play();
    await showPanel();
    press(button);
    expect(screen.queryByRole('region', { name: 'Replay des barres' })).toBeNull();
    expect(replay.isReplayMode).toBe(false);
    // A timer left running would go on stepping a replay that has ended.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves the summary out of a replay without visible candles', async () => {
    // The single candle is also the newest, so none is kept: replay mode is on, but there is no
    // price to summarise and the progress must still be a valid 0.
    replay.initializeReplay([candleAt(START, 100)]);
    const panel = await showPanel();
    expect(within(panel!).queryByText('Prix')).toBeNull();
    expect(counts()).toEqual(['0', '0']);
    expect(screen.getByRole('slider', { name: 'Progression' })).toHaveValue('0');
  });
});
