import type { MemoryChatCloud } from '../chat/memory';
import type { AppRunState, MessagingPort, RemoteMessage } from './index';

type Listener<T> = (value: T) => void;

/** Delivery over the simulated network: after the current turn, never inside the sender's call. */
function later(fn: () => void | Promise<void>): Promise<void> {
  return Promise.resolve().then(fn);
}

/** The messaging service as several simulated devices share it: pushes go to the device holding a token. */
export class MemoryPushNetwork {
  private readonly devices = new Set<MemoryMessaging>();
  /** Every push sent, with whether a device held its token. */
  readonly sent: { token: string; message: RemoteMessage; delivered: boolean }[] = [];
  /** What the receiving devices' handlers threw. */
  readonly errors: unknown[] = [];
  private readonly inFlight = new Set<Promise<void>>();

  attach(device: MemoryMessaging): void {
    this.devices.add(device);
  }

  /** Sends to the device whose current token it is; resolves when that device has handled it. */
  async send(token: string, message: RemoteMessage): Promise<boolean> {
    const device = [...this.devices].find((d) => d.token === token);
    this.sent.push({ token, message, delivered: device !== undefined });
    if (!device) return false;
    const delivery = later(() => device.receive(message)).catch((e: unknown) => {
      this.errors.push(e);
    });
    this.inFlight.add(delivery);
    await delivery;
    this.inFlight.delete(delivery);
    return true;
  }

  /** Carries the chat service's push events (data only) to its recipients' subscribed devices. */
  carryChatServicePushes(cloud: MemoryChatCloud): void {
    cloud.pushListeners.push((event) => {
      const data: Record<string, string> = {};
      for (const [k, v] of Object.entries(event.params)) data[k] = String(v);
      const tokens = new Set(
        cloud.subscriptions.filter((s) => s.userId !== null && event.recipients.includes(s.userId)).map((s) => s.token),
      );
      for (const token of tokens) void this.send(token, { data, notification: null });
    });
  }

  /** Resolves when every push in flight has been handled by its device. */
  async idle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all([...this.inFlight]);
  }
}

/**
 * Cloud Messaging in memory, in the app state a test sets. As on the device: in front, pushes go to
 * the foreground listeners; otherwise a push with a notification part goes to the system tray only
 * (its data comes back when the user opens it), and a data-only push runs the background handler;
 * with the app not running, `coldStart` first runs the app's start-up in a context of its own.
 * The service outlives the app's process: `processEnded` drops what the app registered.
 */
export class MemoryMessaging implements MessagingPort {
  token: string | null = 'memory-device-token';
  /** Milliseconds before the token arrives, to model a slow token source. */
  delayMs = 0;
  fail = false;
  /** The token never arrives (a device whose messaging service does not answer). */
  hang = false;
  permissionGranted = true;
  state: AppRunState = 'foreground';
  /** Pushes the system shows itself (notification part, app not in front), oldest first. */
  readonly tray: RemoteMessage[] = [];
  /** Runs the app's start-up without a user interface, as the platform does for a push to a stopped app. */
  coldStart: (() => Promise<void>) | null = null;
  private launchMessage: RemoteMessage | null = null;
  private backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly messageListeners = new Set<Listener<RemoteMessage>>();
  private readonly openedListeners = new Set<Listener<RemoteMessage>>();

  constructor(network?: MemoryPushNetwork) {
    network?.attach(this);
  }

  async getToken(): Promise<string | null> {
    if (this.hang) return new Promise<never>(() => undefined);
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    if (this.fail) throw new Error('messaging unavailable');
    return this.token;
  }

  onTokenRefresh(listener: Listener<string>): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onMessage(listener: Listener<RemoteMessage>): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: Listener<RemoteMessage>): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<boolean> {
    return this.permissionGranted;
  }

  /** The service hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const l of [...this.tokenListeners]) l(token);
  }

  /** The app's process ended: its listeners and handler are gone; the service and its tray stay. */
  processEnded(): void {
    this.tokenListeners.clear();
    this.messageListeners.clear();
    this.openedListeners.clear();
    this.backgroundHandler = null;
    this.state = 'terminated';
  }

  /** A push reaches this device; resolves when the app has handled it (an error of the handler rejects). */
  async receive(message: RemoteMessage): Promise<void> {
    if (this.state === 'foreground') {
      for (const l of [...this.messageListeners]) l(message);
      return;
    }
    if (message.notification) {
      this.tray.push(message);
      return;
    }
    if (this.state === 'terminated') {
      if (!this.coldStart) throw new Error('the app is not running and nothing can start it');
      await this.coldStart();
      this.state = 'background';
    }
    if (!this.backgroundHandler) return;
    await this.backgroundHandler(message);
  }

  /** The user taps a push in the system tray: a running app gets it as opened; a stopped one is launched by it. */
  async openFromTray(message: RemoteMessage): Promise<void> {
    const i = this.tray.indexOf(message);
    if (i < 0) throw new Error('that push is not in the tray');
    this.tray.splice(i, 1);
    if (this.state === 'terminated') {
      this.launchMessage = message;
      return;
    }
    this.state = 'foreground';
    for (const l of [...this.openedListeners]) l(message);
  }
}
