import type { NavigatorController } from '../../platform/navigator';
import { argb } from '../theme';
import { ToolArgb } from './tool_colors';

/** How long a failure stays up; successes give their own duration. */
const FAILURE_MS = 3000;

/** Reports the end of a tool's run in the transient bottom message, on the given colour. */
export function showToolMessage(navigator: NavigatorController, text: string, color: number, durationMs: number): void {
  navigator.showSnackBar({ content: text, backgroundColor: argb(color), durationMs });
}

/** Reports a failed run: red, for three seconds. */
export function showToolFailure(navigator: NavigatorController, text: string): void {
  showToolMessage(navigator, text, ToolArgb.loss, FAILURE_MS);
}
