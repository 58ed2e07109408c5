/*
 * Renders the real screen with a fake account service and follows one user through editing, a
 * language change, two saves, a refused address and a reset. The fake logs what was sent, so the
 * test can tell a repeated save from a skipped one. Canvas drawing and animation frames are
 * replaced before the screen is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseService } from '../../accounts/firebase_service';
import { ChangeNotifier } from '../../platform/change_notifier';
import { EffectRecordingContext } from '../../shell/effects/testing/effect_recording_context';
import { fakeFrames } from '../../ui/testing/fake_frames';
import { stubCanvas } from '../../workspace/charts/testing/canvas_stubs';
import { renderAccountScreen } from '../testing/screen_harness';
import { PremiumPersonalInfoScreen } from './premium_personal_info_screen';

/**
 * Offers just what this screen uses of the account service, hence the cast where it is registered.
 */
class FakeAccounts extends ChangeNotifier {
  currentUser = { displayName: null as string | null, email: 'ada@example.com' };
  userBio: string | null = 'Saved bio';
  sent: string[] = [];
  /**
   * The new name must also reach `currentUser`, because reset reads the user again; otherwise the
   * final reset would bring back 'ada' instead of 'Grace'.
   */
  updateDisplayName = async (name: string) => {
    this.sent.push(`name=${name}`);
    this.currentUser = { ...this.currentUser, displayName: name };
  };
  /**
   * `void` discards the new length that `push` returns, so the promise resolves to nothing, like
   * the real method's type.
   */
  updateEmail = async (email: string) => void this.sent.push(`email=${email}`);
  updateUserBio = async (bio: string) => void this.sent.push(`bio=${bio}`);
}

let harness: Awaited<ReturnType<typeof renderAccountScreen>>;
let accounts: FakeAccounts;

beforeEach(async () => {
  stubCanvas(390, 844);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => new EffectRecordingContext()) as never);
  fakeFrames();
  accounts = new FakeAccounts();
  harness = await renderAccountScreen(PremiumPersonalInfoScreen, {
    language: 'English',
    register: (registry) => registry.register(FirebaseService, () => accounts as unknown as FirebaseService),
  });
});
// The optional call covers a setup that failed before the harness was assigned.
afterEach(() => harness?.close());

const field = (label: string) => screen.getByLabelText(label, { exact: false, selector: 'input, textarea' });
/**
 * The async `act` lets the save's promises and the state updates they cause settle before the next
 * check.
 */
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: new RegExp(t('save_changes')) })));
/**
 * Translates at the moment of the call, so the same keys find the French labels after the language
 * change.
 */
const t = (key: string) => harness.localization.translate(key);

describe('PremiumPersonalInfoScreen', () => {
  it('opens on the saved values, keeps edits across a language change, saves once and resets to the saved values', async () => {
    // The user has no display name, so the field starts with the part of the address before the at
    // sign.
    expect(field(t('username'))).toHaveValue('ada');
    expect(field(t('bio'))).toHaveValue('Saved bio');
    fireEvent.change(field(t('username')), { target: { value: 'Grace' } });
    await act(() => harness.localization.setLanguage('Français'));
    expect(field(t('username'))).toHaveValue('Grace');

    await save();
    expect(accounts.sent).toEqual(['name=Grace']);
    expect(screen.getByTestId('saved-name')).toHaveTextContent('Grace');
    // The name now equals the last saved one, so a second save sends nothing.
    await save();
    expect(accounts.sent).toEqual(['name=Grace']);

    fireEvent.change(field(t('email_address')), { target: { value: 'not an address' } });
    await save();
    expect(accounts.sent).toEqual(['name=Grace']);
    expect(document.body).toHaveTextContent(t('please_enter_valid_email'));

    // Going back to 'Grace' and not 'ada' shows that reset returns to the last saved values, not
    // to those the page opened with.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(t('reset')) }));
    expect(field(t('username'))).toHaveValue('Grace');
    expect(field(t('email_address'))).toHaveValue('ada@example.com');
    expect(document.body).toHaveTextContent(t('changes_cancelled'));
  });
});
