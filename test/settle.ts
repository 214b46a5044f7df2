import { act } from '@testing-library/react-native';
import axios from 'axios';
import { heldRequests } from './backend';

// Captured before any test fakes the timers: the settling turns must pass under fake timers too.
const nextTurn = globalThis.setImmediate;

// The app's HTTP requests under way, so a test can let their replies land inside act.
const inFlight = new Set<Promise<unknown>>();
// Requests the app sent off this machine: the test fails on them. Their name lookups outlived the test
// file and kept its worker process from exiting.
const offMachine: string[] = [];
const LOOPBACK = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/;

/** The addresses (without query) of requests sent off this machine since the last call; clears them. */
export function takeOffMachineRequests(): string[] {
  return offMachine.splice(0);
}

const request = axios.request.bind(axios);
axios.request = ((config: Parameters<typeof axios.request>[0]) => {
  const url = String(config.url ?? '');
  if (!LOOPBACK.test(url)) {
    offMachine.push(`${config.method ?? 'GET'} ${url.split('?')[0]}`);
    return Promise.reject(new Error('a test request may not leave this machine'));
  }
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
      await new Promise((r) => nextTurn(r));
    }
  });
}
