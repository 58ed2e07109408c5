import { FirebaseService } from '../accounts/firebase_service';
import { DefaultFirebaseOptions } from '../accounts/firebase_options';
import { initializeCloud } from '../platform/cloud/cloud';
import { errorText, log } from '../platform/logger';
import { LocalizationService } from '../core/localization_service';

export interface StartUpStep {
  readonly name: string;
  run(): Promise<unknown>;
  /** Runs once the app is shown: the step's code comes with its own chunk, which the first frame does not wait for. */
  readonly afterFirstFrame?: boolean;
}

/** What the process does around the first frame, in order. */
export function startUpSteps(): StartUpStep[] {
  return [
    { name: 'Firebase', run: () => initializeCloud(DefaultFirebaseOptions.currentPlatform) },
    // The language first, so the first frame is already in it.
    { name: 'LocalizationService', run: () => LocalizationService.instance.initialize() },
    { name: 'FirebaseService', run: () => FirebaseService.instance.initialize() },
    {
      name: 'NotificationService',
      afterFirstFrame: true,
      run: () => import('../alerts/notification_service').then(({ NotificationService }) => NotificationService.instance.initialize()),
    },
    {
      name: 'SimplePriceAlertService',
      afterFirstFrame: true,
      run: () => import('../alerts/price_alerts').then(({ SimplePriceAlertService }) => SimplePriceAlertService.instance.initialize()),
    },
  ];
}

export interface StartUpOutcome {
  showApp(): void;
  /** A step failed: the app cannot run, and the person is told so instead of facing a blank page. */
  showFailure(error: unknown): void;
}

/** Runs each step after the previous one has finished; the app shows between the steps before the first frame and those after. */
export async function main(outcome: StartUpOutcome, steps: readonly StartUpStep[] = startUpSteps()): Promise<void> {
  const runAll = async (group: readonly StartUpStep[]): Promise<boolean> => {
    for (const step of group) {
      try {
        await step.run();
      } catch (error) {
        log(`❌ Échec du démarrage (${step.name}): ${errorText(error)}`);
        outcome.showFailure(error);
        return false;
      }
    }
    return true;
  };
  if (!(await runAll(steps.filter((step) => !step.afterFirstFrame)))) return;
  outcome.showApp();
  await runAll(steps.filter((step) => step.afterFirstFrame));
}
