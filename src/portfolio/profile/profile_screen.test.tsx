/*
 * Drives the rendered profile screen by clicks and checks its figures, its name and photo edits,
 * and the message that each outcome leaves. `beforeEach` makes a new account fake and picker mock,
 * and `renderProfile` registers that fake as the account service, so a test can adjust `accounts`
 * or `pick` around that call. After a successful edit the fake notifies its listeners, which is
 * how the card comes to show the new name or photo without another render call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseException } from '../../accounts/firebase_exception';
import { FirebaseService } from '../../accounts/firebase_service';
import { ChangeNotifier } from '../../platform/change_notifier';
import { ImagePickerError, type ImageRefusal, type PickedImage } from '../../platform/image_picker';
import { EffectRecordingContext } from '../../shell/effects/testing/effect_recording_context';
import { fakeFrames } from '../../ui/testing/fake_frames';
import { stubCanvas } from '../../workspace/charts/testing/canvas_stubs';
import { renderAccountScreen } from '../testing/screen_harness';
import { ProfileScreen } from './profile_screen';
import type { ImagePick } from './use_profile_edits';

const PNG: PickedImage = { name: 'me.png', type: 'image/jpeg', dataUrl: 'data:image/jpeg;base64,AAAA' };

/**
 * Each update records its argument before it looks at `failure`, so a refused edit still counts as
 * sent. A refusal leaves `currentUser` as it was and notifies nobody, which lets a test check that
 * the card keeps the old name.
 */
class FakeAccounts extends ChangeNotifier {
  currentUser: { displayName: string | null; email: string; photoURL: string | null } | null = { displayName: 'Ada', email: 'ada@example.com', photoURL: null };
  names: string[] = [];
  photos: PickedImage[] = [];
  failure: Error | null = null;
  async updateDisplayName(name: string) {
    this.names.push(name);
    if (this.failure) throw this.failure;
    this.currentUser = { ...this.currentUser!, displayName: name };
    this.notifyListeners();
  }
  async updateProfilePhoto(image: PickedImage) {
    this.photos.push(image);
    if (this.failure) throw this.failure;
    // The picked image's own data URL serves as the stored photo's address, so a test can find the
    // avatar by its `src`.
    this.currentUser = { ...this.currentUser!, photoURL: image.dataUrl };
    this.notifyListeners();
    return image.dataUrl;
  }
}

let harness: Awaited<ReturnType<typeof renderAccountScreen>>;
let accounts: FakeAccounts;
let pick: ReturnType<typeof vi.fn<ImagePick>>;

/**
 * Months count from 0, so the default is Wednesday 5 March 2025 at noon, and the week's trades are
 * counted from Monday 3 March 00:00.
 */
async function renderProfile(now = new Date(2025, 2, 5, 12)) {
  const Screen = () => <ProfileScreen clock={{ now: () => now.getTime(), setTimeout, clearTimeout } as never} pick={pick} />;
  harness = await renderAccountScreen(Screen, {
    language: 'English',
    route: '/profile',
    register: (registry) => registry.register(FirebaseService, () => accounts as unknown as FirebaseService),
  });
}

beforeEach(() => {
  stubCanvas(390, 844);
  // Each `getContext` call gets a new recorder, so drawing done by the backdrop needs no real
  // canvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => new EffectRecordingContext()) as never);
  fakeFrames();
  accounts = new FakeAccounts();
  pick = vi.fn<ImagePick>(async () => PNG);
});
// The `?.` covers a first render that failed before `harness` was assigned.
afterEach(() => harness?.close());

const card = (label: string) => screen.getByLabelText(label);
/**
 * Gives an empty string when no message is on screen, so comparing with '' asserts silence.
 */
const message = () => document.querySelector('[role="status"], [data-testid="snack-bar"]')?.textContent ?? '';

describe('ProfileScreen', () => {
  it('a fresh account: the starting value in green, no trades, neutral statistics and no recent activity', async () => {
    await renderProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ada');
    expect(card('Portfolio')).toHaveTextContent('$10,000.00');
    // A change of exactly zero counts as a gain: the colour is `GOOD`, 0xff4caf50, written as 76,
    // 175, 80.
    expect(within(card('Portfolio')).getByText('+0.0%')).toHaveStyle({ color: 'rgba(76, 175, 80, 1)' });
    // The text runs together without spaces: icon name, value, title, then subtitle. The 0 after
    // `trending_up` is therefore the trade count and `+0` the week's.
    expect(card('Trades')).toHaveTextContent(/^trending_up0Trades\+0 /);
    expect(within(card('Success Rate')).getByText('0%')).toHaveStyle({ color: 'rgba(244, 67, 54, 1)' });
    expect(card('Average Profit')).toHaveTextContent('$0');
    expect(card('Average Loss')).toHaveTextContent('$0');
    // Without losses the ratio is 0, which is below 2 and so gets the orange `MIDDLING` colour,
    // not red.
    expect(within(card('Risk/Reward Ratio')).getByText('0.00')).toHaveStyle({ color: 'rgba(255, 152, 0, 1)' });
    expect(screen.getByTestId('recent-activity')).toHaveTextContent('No recent activity');
  });

  it('signed out: the default name and address and the person icon', async () => {
    accounts.currentUser = null;
    await renderProfile();
    expect(screen.getByTestId('profile-name').textContent).toBe(harness.localization.translate('default_display_name'));
    expect(screen.getByTestId('profile-email').textContent).toBe(harness.localization.translate('default_email'));
    expect(screen.getByRole('img', { name: 'Profile picture' })).toBeInTheDocument();
  });

  // Needs a signed-in account, since the field is compared with its name. The click on Save is
  // awaited inside `act` so that the update and the renders it causes are done before the caller
  // checks anything.
  async function rename(to: string) {
    fireEvent.click(screen.getByRole('button', { name: 'Edit Name' }));
    const field = await screen.findByRole('textbox', { name: 'Edit Name' });
    expect(field).toHaveValue(accounts.currentUser?.displayName);
    fireEvent.change(field, { target: { value: to } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
  }

  it.each([
    ['unchanged', 'Ada'],
    ['blank', '   '],
  ])('a %s name sends nothing', async (_, name) => {
    await renderProfile();
    await rename(name);
    // 'Ada' equals the current name and three spaces trim to nothing, so both end before the
    // account service is called.
    expect(accounts.names).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a new name is sent as typed and the card follows; a refusal says so in red', async () => {
    await renderProfile();
    await rename('Grace ');
    // The trailing space survives because trimming only serves the test for a blank name; the next
    // check still matches, as `toHaveTextContent` normalises whitespace.
    expect(accounts.names).toEqual(['Grace ']);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Grace');
    expect(document.body).toHaveTextContent('Name updated successfully');

    // Takes the success message down first, so that it does not linger beside the refusal checked
    // below.
    act(() => harness.navigator.hideCurrentSnackBar());
    accounts.failure = new FirebaseException('no-user', 'Aucun utilisateur connecté');
    await rename('Lin');
    expect(document.body).toHaveTextContent('Error during update: Aucun utilisateur connecté');
    expect(document.body.textContent).not.toContain('FirebaseException');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Grace');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Being async, the picker rejects its promise instead of throwing during the call, as a real
  // failed pick would.
  const refused = (reason: ImageRefusal) => async () => {
    throw new ImagePickerError(reason);
  };

  // The columns are the case, the picker's behaviour, how many photos reach the account service,
  // and the exact message. The last two rows expect one text because both reasons map to the same
  // translation key.
  it.each([
    ['the picked photo is stored', async () => PNG, 1, '✅ Profile photo updated successfully'],
    ['a cancelled picker ends quietly', async () => null, 0, ''],
    ['a file that is no image', refused('not-an-image'), 0, 'This file is not an image: choose a PNG, JPEG, WebP or GIF photo'],
    ['a file too large', refused('too-large'), 0, 'This image is too large: 5 MB at most'],
    ['a file that cannot be read', refused('unreadable'), 0, 'This image cannot be read or is damaged: choose another one'],
    ['an image that cannot be decoded', refused('not-decodable'), 0, 'This image cannot be read or is damaged: choose another one'],
  ])('%s', async (_, picked, stored, text) => {
    pick.mockImplementation(picked);
    await renderProfile();
    fireEvent.click(screen.getByRole('button', { name: 'Choose a photo' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: /Gallery/ })));
    expect(pick).toHaveBeenCalledWith('gallery');
    expect(accounts.photos).toHaveLength(stored);
    expect(message()).toBe(text);
    if (stored) expect(document.querySelector(`img[src="${PNG.dataUrl}"]`)).not.toBeNull();
    // Whatever the outcome, the edits are free again.
    fireEvent.click(screen.getByRole('button', { name: 'Edit Name' }));
    // The name dialog can only open if the photo flow has released the lock, whether it ended in
    // success, cancel or error.
    expect(await screen.findByRole('textbox', { name: 'Edit Name' })).toBeInTheDocument();
  });

  it('one flow at a time: a second tap while the picker is open does nothing, and the edits are free once it settles', async () => {
    // Replaced by the promise's own `resolve` once the picker is called, so the picker stays open
    // until the test settles it.
    let finish: (image: PickedImage | null) => void = () => undefined;
    pick.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await renderProfile();
    fireEvent.click(screen.getByRole('button', { name: 'Choose a photo' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: /Gallery/ })));
    fireEvent.click(screen.getByRole('button', { name: 'Edit Name' }));
    expect(screen.queryByRole('textbox', { name: 'Edit Name' })).toBeNull();
    await act(async () => finish(null));
    expect(message()).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Edit Name' }));
    expect(await screen.findByRole('textbox', { name: 'Edit Name' })).toBeInTheDocument();
  });
});
