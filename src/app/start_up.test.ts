import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseService } from '../accounts/firebase_service';
import { NotificationService } from '../alerts/notification_service';
import { SimplePriceAlertService } from '../alerts/price_alerts';
import { LocalizationService } from '../core/localization_service';
import { initializeCloud, setCloudForTests } from '../platform/cloud/cloud';
import type { Cloud } from '../platform/cloud/cloud_interface';
import type { DocumentStore } from '../platform/cloud/document_store';
import type { IdentityProvider } from '../platform/cloud/identity_provider';
import { captureLogs } from '../platform/logger';
import { main, type StartUpStep } from './start_up';

vi.mock('../platform/cloud/cloud', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/cloud/cloud')>()),
  initializeCloud: vi.fn(),
}));

afterEach(() => setCloudForTests(null));

const outcome = () => ({ showApp: vi.fn(), showFailure: vi.fn() });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('main', () => {
  it('starts the cloud, the language, the account, the notifications and the device alerts, each after the last, then the app', async () => {
    setCloudForTests({ kind: 'embedded', identity: {} as IdentityProvider, documents: {} as DocumentStore } satisfies Cloud);
    const order = ['Firebase', 'LocalizationService', 'FirebaseService', 'NotificationService', 'SimplePriceAlertService'];
    // Each step waits until the test releases it, so the next may not start before.
    const started: string[] = [];
    const pending: Record<string, () => void> = {};
    const hold = (name: string) => () => {
      started.push(name);
      return new Promise<void>((resolve) => (pending[name] = resolve));
    };
    vi.mocked(initializeCloud).mockImplementation(hold('Firebase') as unknown as typeof initializeCloud);
    vi.spyOn(LocalizationService.prototype, 'initialize').mockImplementation(hold('LocalizationService'));
    vi.spyOn(FirebaseService.prototype, 'initialize').mockImplementation(hold('FirebaseService'));
    vi.spyOn(NotificationService.prototype, 'initialize').mockImplementation(hold('NotificationService'));
    vi.spyOn(SimplePriceAlertService.prototype, 'initialize').mockImplementation(hold('SimplePriceAlertService'));

    const shown = outcome();
    const done = main(shown);
    for (const [index, name] of order.entries()) {
      await settle();
      expect(started).toEqual(order.slice(0, index + 1));
      expect(shown.showApp).not.toHaveBeenCalled();
      pending[name]();
    }
    await done;
    expect(shown.showApp).toHaveBeenCalledTimes(1);
    // A build without a cloud project keeps its accounts in the browser.
    expect(initializeCloud).toHaveBeenCalledWith(null);
    expect(LocalizationService.prototype.initialize).toHaveBeenCalledTimes(1);
    expect(vi.mocked(LocalizationService.prototype.initialize).mock.contexts[0]).toBe(LocalizationService.instance);
  });

  it('stops at a failing step and shows the failure instead of a blank page', async () => {
    const ran: string[] = [];
    const step = (name: string, fail = false): StartUpStep => ({
      name,
      run: async () => {
        ran.push(name);
        if (fail) throw new Error('duplicate-app');
      },
    });
    const shown = outcome();
    const logs = captureLogs();
    await main(shown, [step('Firebase', true), step('LocalizationService')]);
    logs.restore();
    expect(ran).toEqual(['Firebase']);
    expect(shown.showApp).not.toHaveBeenCalled();
    expect(shown.showFailure).toHaveBeenCalledWith(new Error('duplicate-app'));
    expect(logs.lines).toEqual(['❌ Échec du démarrage (Firebase): duplicate-app']);
  });
});
