import { action, computed, makeObservable, observable } from 'mobx';
import type { MediaStreamHandle } from '../../../platform/call_media';

export interface Renderer {
  userId: number;
  stream: MediaStreamHandle | null;
}

/** The streams a call page has so far: the ones the manager kept before the page, and the user's own. */
export interface StreamsSoFar {
  readonly localMediaStream: MediaStreamHandle | null;
  readonly remoteStreams: ReadonlyMap<number, MediaStreamHandle>;
}

/**
 * Where a call page draws each stream: one large (the primary renderer) and the others small. The
 * first remote stream takes the large view from the user's own; only the first remote one counts.
 */
export class CallLayout {
  primaryRenderer: Renderer | null = null;
  readonly minorRenderers = observable.map<number, MediaStreamHandle | null>();
  remoteShown = false;
  waitingForRemote = true;

  constructor(private readonly myUserId: number) {
    makeObservable<CallLayout, 'addMediaStream' | 'replacePrimaryRenderer'>(this, {
      primaryRenderer: observable.ref,
      remoteShown: observable,
      waitingForRemote: observable,
      firstMinor: computed,
      showStreamsSoFar: action,
      addRemote: action,
      addMediaStream: action,
      replacePrimaryRenderer: action,
      remove: action,
      release: action,
    });
  }

  /** The one small view shown: the first of the minor renderers. */
  get firstMinor(): Renderer | null {
    for (const [userId, stream] of this.minorRenderers) return { userId, stream };
    return null;
  }

  showStreamsSoFar(streams: StreamsSoFar): void {
    for (const [userId, stream] of streams.remoteStreams) this.minorRenderers.set(userId, stream);
    const local = streams.localMediaStream;
    if (!local) return;
    const first = this.firstMinor;
    if (!first) {
      this.primaryRenderer = { userId: this.myUserId, stream: local };
      return;
    }
    this.minorRenderers.delete(first.userId);
    this.primaryRenderer = first;
    this.minorRenderers.set(this.myUserId, local);
    // A remote stream that came before the page counts as the first one.
    this.remoteShown = true;
    this.waitingForRemote = false;
  }

  addLocal(stream: MediaStreamHandle): void {
    this.addMediaStream(this.myUserId, stream);
  }

  /** Only the first remote stream counts; later ones (a renegotiation) are ignored. */
  addRemote(userId: number, stream: MediaStreamHandle): void {
    if (!this.waitingForRemote) return;
    this.remoteShown = true;
    this.waitingForRemote = false;
    this.addMediaStream(userId, stream);
  }

  private addMediaStream(userId: number, stream: MediaStreamHandle): void {
    if (!this.primaryRenderer) {
      this.primaryRenderer = { userId, stream };
      return;
    }
    this.minorRenderers.set(userId, stream);
    const owner = this.primaryRenderer.userId;
    if (owner === this.myUserId || owner === userId) this.replacePrimaryRenderer(userId);
  }

  private replacePrimaryRenderer(userId: number): void {
    const primary = this.primaryRenderer;
    if (primary && primary.userId !== userId) this.minorRenderers.set(primary.userId, primary.stream);
    const stream = this.minorRenderers.get(userId) ?? null;
    this.minorRenderers.delete(userId);
    this.primaryRenderer = { userId, stream };
  }

  remove(userId: number): void {
    this.minorRenderers.delete(userId);
  }

  /** The page is gone: the small views' streams are released; the primary one belongs to the call. */
  release(): void {
    // The manager releases the primary stream when the session closes.
    this.primaryRenderer = null;
    for (const stream of this.minorRenderers.values()) {
      stream?.release().catch(() => undefined);
    }
    this.minorRenderers.clear();
  }
}
