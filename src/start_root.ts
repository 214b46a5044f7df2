import type { ComponentType } from 'react';
import { startFailedRoot } from './common/components/start/start_failed_view';
import { yieldToBrowser } from './core/yield_to_browser';
import { main } from './main';

/** Runs the start-up steps: the app's root view, or the view that says start-up failed and offers another try. */
export async function startedRoot(): Promise<ComponentType> {
  let started = false;
  try {
    started = await main();
  } catch {
    started = false;
  }
  if (!started) return startFailedRoot(startedRoot);
  await yieldToBrowser();
  // The root view (navigator, route table, translations) is evaluated in a task of its own.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./common/screens/start/my_app') as typeof import('./common/screens/start/my_app')).MyApp;
}
