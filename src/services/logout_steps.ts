import { debugLog } from '../core/log';
import { withLimit } from '../core/time_limit';

/** How long one sign-out step may take; the local sign-out goes on whatever the services do. */
export const SIGN_OUT_STEP_MS = 5_000;

/** A named step of a logout; its name is what the log says when it fails or never answers. */
export type LogoutStep = readonly [name: string, run: () => unknown];

/**
 * Runs the steps in order, each on its own guard and time limit, so one that fails or never
 * answers keeps neither the later steps nor the local sign-out waiting. Never throws.
 */
export async function runLogoutSteps(tag: string, steps: readonly LogoutStep[]): Promise<void> {
  for (const [name, step] of steps) {
    try {
      await withLimit(Promise.resolve().then(step), SIGN_OUT_STEP_MS);
    } catch {
      debugLog(tag, `sign-out step failed: ${name}`);
    }
  }
}
