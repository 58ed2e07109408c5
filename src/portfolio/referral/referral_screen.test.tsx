/*
 * Renders the referral page with a clipboard function and a haptic service that record what they
 * receive, then presses buttons found by accessible name and checks the copied text, the impact
 * count and the message. renderReferral has to run inside the test because its argument decides
 * whether the write succeeds; the harness it stores is closed after the test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HapticService } from '../../core/haptic_service';
import { overrideSettings, resetSettings } from '../../platform/settings';
import { systemClock } from '../../platform/clock';
import { EffectRecordingContext } from '../../shell/effects/testing/effect_recording_context';
import { fakeFrames } from '../../ui/testing/fake_frames';
import { stubCanvas } from '../../workspace/charts/testing/canvas_stubs';
import { renderAccountScreen } from '../testing/screen_harness';
import { ReferralScreen } from './referral_screen';

/**
 * Set as the websiteUrl below, so one string is the expected copied text and also the link row's
 * accessible name.
 */
const LINK = 'https://corvane.example';
let harness: Awaited<ReturnType<typeof renderAccountScreen>>;
/**
 * Counts light impacts; medium and heavy ones are dropped by the service below, so a press routed
 * to either would leave this unchanged.
 */
let impacts: number;
let copied: string[];

async function renderReferral(copyLands: boolean) {
  const haptics = HapticService.create({ lightImpact: () => impacts++, mediumImpact: () => undefined, heavyImpact: () => undefined } as never, systemClock);
  const copy = async (text: string) => {
    copied.push(text);
    return copyLands;
  };
  // English is fixed because 'Share Link' and the terms label are looked up by their literal text.
  harness = await renderAccountScreen(() => <ReferralScreen haptics={haptics} copy={copy} />, { language: 'English' });
}

beforeEach(() => {
  stubCanvas(390, 844);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => new EffectRecordingContext()) as never);
  fakeFrames();
  overrideSettings({ websiteUrl: LINK });
  impacts = 0;
  copied = [];
});
afterEach(async () => {
  // The optional call covers a first render that throws before harness is assigned.
  await harness?.close();
  resetSettings();
});

describe('ReferralScreen', () => {
  it.each([
    ['the share button', 'Share Link', 2],
    ['the link row', LINK, 1],
  ])('%s copies the link with its impacts and confirms once the write landed', async (_, name, expectedImpacts) => {
    await renderReferral(true);
    // The async act lets the awaited copy settle, so the snack bar is up before the assertions
    // run.
    await act(async () => fireEvent.click(screen.getByRole('button', { name })));
    expect(copied).toEqual([LINK]);
    expect(impacts).toBe(expectedImpacts);
    expect(document.body).toHaveTextContent(harness.localization.translate('referral_link_copied'));
  });

  it('a refused write says so instead of confirming', async () => {
    await renderReferral(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: LINK })));
    expect(document.body).toHaveTextContent(harness.localization.translate('clipboard_copy_failed'));
    expect(document.body).not.toHaveTextContent(harness.localization.translate('referral_link_copied'));
  });

  it('the terms pill only gives an impact; the forward button closes the page with one', async () => {
    await renderReferral(true);
    fireEvent.click(screen.getByRole('button', { name: 'Full details in Terms & Conditions' }));
    expect(impacts).toBe(1);
    expect(copied).toEqual([]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: harness.localization.translate('continue') })));
    expect(impacts).toBe(2);
    expect(await screen.findByText('root page')).toBeInTheDocument();
  });
});
