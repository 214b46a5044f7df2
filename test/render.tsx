import { act, render, screen } from '@testing-library/react-native';
import axios from 'axios';
import { MyApp } from '../src/common/screens/my_app';
import { heldRequests } from './backend';
import { runStartUp } from './start';

// The app's HTTP requests under way, so a test can let their replies land inside act.
const inFlight = new Set<Promise<unknown>>();
const request = axios.request.bind(axios);
axios.request = ((config: Parameters<typeof axios.request>[0]) => {
  const sent = request(config);
  inFlight.add(sent);
  void sent.catch(() => undefined).finally(() => inFlight.delete(sent));
  return sent;
}) as typeof axios.request;

/**
 * Lets every request the app has sent be answered and handled, inside act, until none is left but those
 * the test's back end holds on purpose: the screens' loads (and the requests they start next) land in the
 * test, not after it.
 */
export async function settleRequests(): Promise<void> {
  const busy = () => inFlight.size > heldRequests();
  await act(async () => {
    // A handled reply may send the next request a few turns later: idle means several turns without one.
    for (let idle = 0; idle < 5; idle = busy() ? 0 : idle + 1) {
      await new Promise((r) => setImmediate(r));
    }
  });
}

/** Mounts the whole application as the device does: the start-up steps, then the root view. */
export async function renderApp() {
  await runStartUp();
  const view = render(<MyApp />);
  // Let fonts resolve and the first frames settle, and the screens' first loads be answered.
  await act(async () => {
    await Promise.resolve();
  });
  await settleRequests();
  return { ...view, screen };
}
