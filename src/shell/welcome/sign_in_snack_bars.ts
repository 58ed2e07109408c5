import type { NavigatorController } from '../../platform/navigator';
import { argb, TradingColors } from '../../ui/theme';

/** Login failures stand out in a darker red than other failures. */
export const LOGIN_FAILURE_RED = argb(0xffd32f2f);
const SUCCESS_MS = 2000;
const UNEXPECTED_FAILURE_MS = 3000;
const WHITE = '#ffffff';

/** A green welcome for 2 s. */
export function showSignInSuccess(navigator: NavigatorController, text: string): void {
  navigator.showSnackBar({ content: text, backgroundColor: TradingColors.success, durationMs: SUCCESS_MS });
}

export interface FailureSnackBar {
  text: string;
  backgroundColor?: string;
  durationMs: number;
  /** A white label whose press leads on. */
  action?: { label: string; onPressed: () => void } | null;
}

/** A refusal on red (by default), its action in white. */
export function showSignInFailure(navigator: NavigatorController, { text, backgroundColor = TradingColors.failure, durationMs, action }: FailureSnackBar): void {
  navigator.showSnackBar({
    content: text,
    backgroundColor,
    durationMs,
    action: action ? { ...action, textColor: WHITE } : undefined,
  });
}

/** A failure that is no refusal of the account service, with its own text, red for 3 s. */
export function showUnexpectedFailure(navigator: NavigatorController, error: unknown): void {
  showSignInFailure(navigator, { text: `❌ Erreur: ${String(error)}`, durationMs: UNEXPECTED_FAILURE_MS });
}
