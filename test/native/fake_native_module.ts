/**
 * A native module as the platform bridge presents it to a library's JavaScript: an event emitter
 * (events "sent from native" with `emit`) with the module's functions as recording mocks. Used to
 * replace only the native boundary below a library.
 */
export type FakeNativeModule = {
  emit(event: string, ...args: unknown[]): void;
  [name: string]: unknown;
};

export function fakeNativeModule(
  name: string,
  members: Record<string, unknown> = {},
): { __esModule: true; default: FakeNativeModule } {
  const { EventEmitter } = (globalThis as unknown as { expo: { EventEmitter: new () => FakeNativeModule } }).expo;
  const module = new EventEmitter();
  Object.assign(module, { __expo_module_name__: name }, members);
  return { __esModule: true, default: module };
}
