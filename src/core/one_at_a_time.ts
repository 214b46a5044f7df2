import { runInAction } from 'mobx';

/**
 * Runs one flow of an owner at a time: while one runs (`busy`), a further tap does nothing and
 * resolves undefined. `busy` ends however the flow ends.
 */
export async function oneAtATime<T>(owner: { busy: boolean }, flow: () => Promise<T>): Promise<T | undefined> {
  if (owner.busy) return undefined;
  runInAction(() => (owner.busy = true));
  try {
    return await flow();
  } finally {
    runInAction(() => (owner.busy = false));
  }
}
