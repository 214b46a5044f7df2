/*
 * Pins down when a deferred port creates its adapter and what the chat variant does with
 * configuration given earlier. Each test passes a loader returning a prepared in-memory adapter,
 * then watches the loader's call count and the adapter's state.
 */
import { chatServiceConfig } from '../services/chat_service_setup';
import { MemoryChatCloud, MemoryChatService } from './chat/memory';
import { deferredChat, lazyPort } from './lazy_port';

describe('ports loaded on first use', () => {
  it('loads the adapter once, on the first use, and runs its methods on it', async () => {
    const adapter = new MemoryChatService(new MemoryChatCloud());
    const load = jest.fn(() => adapter);
    const port = lazyPort(load);
    expect(load).not.toHaveBeenCalled();
    await port.createSession(null);
    expect(port.isChatConnected()).toBe(false);
    expect(adapter.sessionsCreated).toBe(1);
    // Two different methods were used by now, yet the loader ran once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the chat configuration of start-up until the SDK is needed, then hands it over first', async () => {
    const adapter = new MemoryChatService(new MemoryChatCloud());
    const load = jest.fn(() => adapter);
    const chat = deferredChat(load);
    const config = chatServiceConfig();
    chat.init(config);
    expect(load).not.toHaveBeenCalled();
    expect(adapter.config).toBeNull();

    await chat.createSession(null);
    // toBe demands the very same object, so the held configuration must be passed on uncopied.
    expect(adapter.config).toBe(config);
    expect(adapter.sessionsCreated).toBe(1);

    // Once loaded, a later init goes straight to the SDK's adapter (which keeps its live client).
    const init = jest.spyOn(adapter, 'init');
    // The spy was set after loading, so it sees this call and not the earlier handover.
    chat.init({ ...config, appId: '99' });
    expect(init).toHaveBeenCalledWith(expect.objectContaining({ appId: '99' }));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a configuration the SDK refuses leaves the app running, as at start', async () => {
    const adapter = new MemoryChatService(new MemoryChatCloud());
    jest.spyOn(adapter, 'init').mockImplementation(() => {
      throw new Error('bad keys');
    });
    const chat = deferredChat(() => adapter);
    chat.init(chatServiceConfig());
    // Neither init nor this first use may let the adapter's error through; the port simply reports
    // no connection.
    expect(chat.isChatConnected()).toBe(false);
  });
});
