/*
 * Checks that the request's 50 s limit also covers loading the reply models, a step that runs
 * after the HTTP reply is in.
 */
import { fileBackend } from '../../test/backend';
import { appServiceHooks } from '../common/controllers/start/service_hooks';
import { Api } from './api';
import { registerServiceHooks } from './service_hooks';

const backend = fileBackend();
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The reply models never finish loading: the request's own limit must still end the call.
  registerServiceHooks({ ...appServiceHooks(), replies: { load: () => new Promise<never>(() => undefined) } });
});
afterEach(() => jest.useRealTimers());

it('a load of the reply models that never ends counts against the 50 s limit and ends as a time-out', async () => {
  backend.on('get_city', { json: { success: 1 } });
  let result: unknown;
  // The result is collected by a callback, because awaiting the call here would block before the
  // clock could be moved.
  void Api.get('get_city').then((r) => (result = r));
  await jest.advanceTimersByTimeAsync(49_999);
  expect(result).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(result).toEqual({ kind: 'timeout' });
  // The request did reach the back end, once: the time-out comes from the model load and causes no
  // second attempt.
  expect(backend.requestsTo('get_city')).toHaveLength(1);
});
