import { FirebaseService } from '../accounts/firebase_service';
import { DefaultFirebaseOptions } from '../accounts/firebase_options';
import { NotificationService } from '../alerts/notification_service';
import { SimplePriceAlertService } from '../alerts/price_alerts';
import { initializeCloud } from '../platform/cloud/cloud';
import { errorText, log } from '../platform/logger';
import { LocalizationService } from '../core/localization_service';

export interface StartUpStep {
  readonly name: string;
  run(): Promise<unknown>;
}

/** What the process does before the first frame, in order. */
export function startUpSteps(): StartUpStep[] {
  return [
    { name: 'Firebase', run: () => initializeCloud(DefaultFirebaseOptions.currentPlatform) },
    // The language first, so the first frame is already in it.
    { name: 'LocalizationService', run: () => LocalizationService.instance.initialize() },
    { name: 'FirebaseService', run: () => FirebaseService.instance.initialize() },
    { name: 'NotificationService', run: () => NotificationService.instance.initialize() },
    { name: 'SimplePriceAlertService', run: () => SimplePriceAlertService.instance.initialize() },
  ];
}

export interface StartUpOutcome {
  showApp(): void;
  /** A step failed: the app cannot run, and the person is told so instead of facing a blank page. */
  showFailure(error: unknown): void;
}

/** Runs each step after the previous one has finished, then shows the app. */
export async function main(outcome: StartUpOutcome, steps: readonly StartUpStep[] = startUpSteps()): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      log(`❌ Échec du démarrage (${step.name}): ${errorText(error)}`);
      outcome.showFailure(error);
      return;
    }
  }
  outcome.showApp();
}
