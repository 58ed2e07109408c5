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
  it('starts the cloud, the language and the account, each after the last, then the app, then the notifications and the device alerts', async () => {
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
      // The last two come with their own code: they start once it is in.
      await vi.waitFor(() => expect(started).toEqual(order.slice(0, index + 1)));
      await settle();
      expect(started).toEqual(order.slice(0, index + 1));
      expect(shown.showApp).toHaveBeenCalledTimes(index < 3 ? 0 : 1);
      pending[name]();
    }
    await done;
    expect(shown.showApp).toHaveBeenCalledTimes(1);
    expect(shown.showFailure).not.toHaveBeenCalled();
    // A build without a cloud project keeps its accounts in the browser.
    expect(initializeCloud).toHaveBeenCalledWith(null);
    expect(LocalizationService.prototype.initialize).toHaveBeenCalledTimes(1);
    expect(vi.mocked(LocalizationService.prototype.initialize).mock.contexts[0]).toBe(LocalizationService.instance);
  });

  it.each([
    ['before the first frame', 'Firebase', ['Firebase'], 0],
    ['after the first frame', 'NotificationService', ['Firebase', 'NotificationService'], 1],
  ])('stops at a step failing %s and shows the failure instead of a blank page', async (_case, failing, ran, appShown) => {
    const started: string[] = [];
    const step = (name: string, afterFirstFrame = false): StartUpStep => ({
      name,
      afterFirstFrame,
      run: async () => {
        started.push(name);
        if (name === failing) throw new Error('duplicate-app');
      },
    });
    const shown = outcome();
    const logs = captureLogs();
    await main(shown, [step('Firebase'), step('NotificationService', true), step('SimplePriceAlertService', true)]);
    logs.restore();
    expect(started).toEqual(ran);
    expect(shown.showApp).toHaveBeenCalledTimes(appShown);
    expect(shown.showFailure).toHaveBeenCalledWith(new Error('duplicate-app'));
    expect(logs.lines).toEqual([`❌ Échec du démarrage (${failing}): duplicate-app`]);
  });
});
