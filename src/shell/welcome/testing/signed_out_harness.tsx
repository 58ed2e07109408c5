/*
 * Sets up a signed-out screen for tests without a real account service, connection check, canvas
 * or animation loop. The stubs go in before the screen is rendered, because it may use them from
 * its first render on. The mocks are returned with the view, so a test can change an answer
 * between rendering and clicking.
 */
import { vi, type Mock } from 'vitest';
import type { ComponentType } from 'react';
import { FirebaseService } from '../../../accounts/firebase_service';
import { User } from '../../../accounts/user';
import { NetworkService } from '../../../core/network_service';
import { renderInfoScreen } from '../../../ui/testing/info_harness';
import { stubCanvas } from '../../../workspace/charts/testing/canvas_stubs';
import { EffectRecordingContext } from '../../effects/testing/effect_recording_context';

export const ANNA = new User({
  uid: 'u1',
  email: 'anna@example.org',
  displayName: 'Anna',
  photoURL: null,
  emailVerified: true,
  createdAt: new Date(0),
  lastLoginAt: new Date(0),
});

export interface FakeAccounts {
  signInWithEmail: Mock<(email: string, password: string) => Promise<User>>;
  createUserWithEmail: Mock<(email: string, password: string, displayName: string) => Promise<User>>;
  signInWithGoogle: Mock<() => Promise<User>>;
}

/**
 * Renders a signed-out screen pushed over a root page, with an account service and a
 * connection probe (the process-wide one) whose answers the test decides, painting its backdrop on a recording
 * canvas and running no animation frame.
 */
export async function renderSignedOutScreen(Screen: ComponentType, options: { language?: string; online?: boolean } = {}) {
  stubCanvas(390, 844);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => new EffectRecordingContext()) as never);
  // Hands back a handle but never calls the callback, so an animation loop stops at its first
  // request.
  vi.stubGlobal('requestAnimationFrame', () => 1);
  vi.stubGlobal('cancelAnimationFrame', () => {});
  const accounts: FakeAccounts = {
    signInWithEmail: vi.fn(() => Promise.resolve(ANNA)),
    createUserWithEmail: vi.fn(() => Promise.resolve(ANNA)),
    signInWithGoogle: vi.fn(() => Promise.resolve(ANNA)),
  };
  // The ?? keeps an explicit false; only a missing option counts as online.
  const network = { hasInternetAccess: vi.spyOn(NetworkService.instance, 'hasInternetAccess').mockResolvedValue(options.online ?? true) };
  const view = await renderInfoScreen(Screen, {
    language: options.language,
    register: (registry) => registry.register(FirebaseService, () => accounts as unknown as FirebaseService),
  });
  // A function, so that each call reads the snack bar of that moment rather than the one at render
  // time.
  const snackBar = () => view.navigator.currentSnackBar;
  return { ...view, accounts, network, snackBar };
}
