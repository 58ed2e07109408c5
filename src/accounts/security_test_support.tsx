import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { LocalizationService } from '../core/localization_service';
import { SettingsProvider } from '../core/settings_provider';
import { FakeBiometrics } from '../platform/biometric';
import type { DocumentStore } from '../platform/cloud/document_store';
import type { IdentityProvider } from '../platform/cloud/identity_provider';
import { NavigatorController } from '../platform/navigator';
import { NavigatorHost } from '../platform/navigator_host';
import { MemoryPreferences } from '../platform/preferences';
import { ServiceProvider, ServiceRegistry } from '../platform/services';
import { SnackBar } from '../ui/snack_bar';
import { FirebaseService } from './firebase_service';
import { SecurityService } from './security_service';

/**
 * Fake timers for the security views: time and timers are the test's, while setImmediate stays
 * real so that WebCrypto's digests (which finish outside the event loop's timers) can be awaited.
 */
export function useSecurityFakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

/** Lets pending promises and digests finish until `check` holds (real time, at most `limitMs`). */
export async function waitUntil(check: () => unknown, limitMs = 3000): Promise<void> {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > limitMs) throw new Error('condition not reached');
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/** Moves the fake clock and runs what falls due, inside act. */
export const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The open dialog's title as read aloud (icons left out), or null without a dialog. */
export function dialogHeading(): string | null {
  const heading = document.querySelector('[role="dialog"] h2')?.cloneNode(true) as HTMLElement | undefined;
  heading?.querySelectorAll('[aria-hidden="true"]').forEach((icon) => icon.remove());
  return heading?.textContent ?? null;
}

export const dialogOpens = (title: string) => waitUntil(() => dialogHeading() === title);

/** The transient bottom message on show, if any. */
export const snackBar = () => document.querySelector<HTMLElement>('[role="status"][aria-live] > *');

function Welcome() {
  return <h1>welcome page</h1>;
}

export interface SecurityHarness {
  store: MemoryPreferences;
  biometrics: FakeBiometrics;
  security: SecurityService;
  firebase: FirebaseService;
  localization: LocalizationService;
  navigator: NavigatorController;
  /** The settings provider, created on first lookup over the (by then seeded) store. */
  settings(): SettingsProvider;
  /** Renders the app's navigator with `Root` as its first page. */
  show(Root: ComponentType): ReturnType<typeof render>;
  routeNames(): (string | null)[];
}

/** The security views' services over one in-memory store, with a fake authenticator and a cheap digest. */
export function securityHarness(options: { firebase?: FirebaseService } = {}): SecurityHarness {
  const store = new MemoryPreferences();
  const biometrics = new FakeBiometrics();
  const security = SecurityService.create({ store, biometrics, iterations: 1_000 });
  const firebase =
    options.firebase ?? FirebaseService.create({ identity: { currentUser: null } as IdentityProvider, documents: {} as DocumentStore, preferences: store });
  const localization = new LocalizationService(new MemoryPreferences());
  const registry = new ServiceRegistry()
    .register(SecurityService, () => security)
    .register(SettingsProvider, () => new SettingsProvider(store))
    .register(FirebaseService, () => firebase)
    .register(LocalizationService, () => localization);
  let navigator: NavigatorController | null = null;
  return {
    store,
    biometrics,
    security,
    firebase,
    localization,
    get navigator() {
      if (!navigator) throw new Error('show() first');
      return navigator;
    },
    settings: () => registry.get(SettingsProvider),
    show(Root) {
      navigator = new NavigatorController({ '/': Root, '/welcome': Welcome }, '/');
      return render(
        <ServiceProvider registry={registry}>
          <NavigatorHost controller={navigator} renderSnackBar={(entry, hide) => <SnackBar entry={entry} onHide={hide} />} />
        </ServiceProvider>,
      );
    },
    routeNames: () => navigator?.stack.map((entry) => entry.name ?? entry.kind) ?? [],
  };
}
