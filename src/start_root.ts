import type { ComponentType } from 'react';
import { startFailedRoot } from './common/components/start/start_failed_view';
import { MyApp } from './common/screens/start/my_app';
import { main } from './main';

/** Runs the start-up steps: the app's root view, or the view that says start-up failed and offers another try. */
export async function startedRoot(): Promise<ComponentType> {
  let started = false;
  try {
    started = await main();
  } catch {
    started = false;
  }
  return started ? MyApp : startFailedRoot(startedRoot);
}
