import type { ChatServiceConfig, ChatServicePort } from './chat';

/**
 * A port whose adapter, with its library, is evaluated on first use rather than at start: the
 * module is in the bundle, and a `require` inside the loader runs it only when called.
 */
export function lazyPort<T extends object>(load: () => T): T {
  let port: T | null = null;
  const real = () => (port ??= load());
  // Methods run with the proxy as `this`, which forwards to the adapter.
  return new Proxy({} as T, {
    get: (_t, prop) => Reflect.get(real(), prop),
    set: (_t, prop, value) => Reflect.set(real(), prop, value),
    has: (_t, prop) => Reflect.has(real(), prop),
  });
}

/**
 * The chat-service port: start-up configures the client, which needs no SDK yet; the SDK loads,
 * and takes that configuration, when the app first signs in, connects or calls.
 */
export function deferredChat(load: () => ChatServicePort): ChatServicePort {
  let config: ChatServiceConfig | null = null;
  let loaded = false;
  const port = lazyPort<ChatServicePort>(() => {
    const chat = load();
    loaded = true;
    if (config) {
      try {
        chat.init(config);
      } catch {
        // As a failed configuration at start: the app runs on without calls.
      }
    }
    return chat;
  });
  return new Proxy(port, {
    get: (target, prop) =>
      prop === 'init' && !loaded
        ? (c: ChatServiceConfig) => {
            config = c;
          }
        : Reflect.get(target, prop),
  });
}
