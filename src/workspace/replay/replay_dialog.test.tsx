/*
 * Opens the replay dialog over a fake engine and a real ReplayService, then checks what its two
 * buttons leave behind: a playing replay with a confirmation message, or no replay and no message.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { candleAt } from '../trading_screen/testing/fake_engine';
import { renderInApp } from '../toolbar/testing/toolbar_harness';
import { showBarReplayDialog } from './replay_dialog';
import { ReplayService } from './replay_service';

let replay: ReplayService;
beforeEach(() => {
  replay = ReplayService.create();
});
afterEach(() => {
  cleanup();
  replay.dispose();
});

/**
 * Gives the engine one candle per minute, closing at 100, 101, 102 and so on, so that a candle can
 * be recognised by its minute and its close.
 */
async function openDialog(candleCount: number) {
  const app = await renderInApp(() => null);
  app.engine.candles = Array.from({ length: candleCount }, (_, minute) => candleAt(minute, 100, 100 + minute));
  // The dialog is opened from outside React, so act flushes its rendering before the query.
  act(() => showBarReplayDialog({ navigator: app.navigator, engine: app.engine, replay, localization: app.localization }));
  const dialog = screen.getByRole('dialog');
  // Title and description run together because text content joins elements without a space.
  expect(dialog).toHaveTextContent("Replay des barresRejouez l'historique du graphique bougie par bougie pour vous entraîner.");
  return { ...app, dialog };
}

describe('the bar replay dialog', () => {
  it("starts playing the engine's live candles, stamped with their open times, and says so", async () => {
    const { dialog } = await openDialog(30);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Démarrer' }));

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(replay.isPlaying).toBe(true);
    // The newest candle is never part of the replay.
    expect(replay.allCandles.map((candle) => [candle.time.getUTCMinutes(), candle.close])).toEqual(
      Array.from({ length: 29 }, (_, minute) => [minute, 100 + minute]),
    );
    expect(screen.getByRole('status')).toHaveTextContent('▶️ Replay des barres démarré');
  });

  // Two ways to end without a replay: starting with nothing to play, and cancelling although 30
  // candles are available.
  it.each([
    ['Démarrer', 0],
    ['Annuler', 30],
  ])('only closes after "%s" with %i live candles', async (button, count) => {
    const { dialog } = await openDialog(count);
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(replay.isReplayMode).toBe(false);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
