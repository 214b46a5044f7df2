import type { VideoPlayerHandle, VideoPort, VideoProgress, VideoStatus, VideoThumbnail } from './index';

/** A player that opens its video when the port says so; addresses marked broken fail to open. */
export class MemoryVideoPlayer implements VideoPlayerHandle {
  status: VideoStatus = 'loading';
  isPlaying = false;
  looping = false;
  released = false;
  progress: VideoProgress = { position: 0, buffered: 0, duration: 0 };
  aspectRatio = 1;
  /** Play was asked before the video opened: playback starts once it has. */
  private wantsPlay = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly uri: string) {}

  setLooping(loop: boolean): void {
    this.looping = loop;
  }

  play(): void {
    if (this.released) throw new Error('player released');
    this.wantsPlay = true;
    if (this.status === 'ready') this.set({ isPlaying: true });
  }

  pause(): void {
    if (this.released) throw new Error('player released');
    this.wantsPlay = false;
    if (this.isPlaying) this.set({ isPlaying: false });
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  /** The video has opened (the device reports it some time after the player is made). */
  open(video: { width: number; height: number; duration: number }): void {
    this.set({
      status: 'ready',
      aspectRatio: video.width / video.height,
      progress: { position: 0, buffered: 0, duration: video.duration },
      isPlaying: this.wantsPlay,
    });
  }

  fail(): void {
    this.set({ status: 'error', isPlaying: false });
  }

  private set(change: Partial<Pick<MemoryVideoPlayer, 'status' | 'isPlaying' | 'aspectRatio' | 'progress'>>): void {
    if (this.released) return;
    Object.assign(this, change);
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Players and thumbnails in memory. A player opens on the next turn (or fails for an address in
 * `broken`); `holdOpening` keeps new players loading until a test opens them.
 */
export class MemoryVideo implements VideoPort {
  readonly players: MemoryVideoPlayer[] = [];
  readonly broken = new Set<string>();
  holdOpening = false;
  /** Thumbnail sizes by address; others are 16 × 9. */
  readonly sizes = new Map<string, { width: number; height: number }>();
  readonly thumbnailRequests: string[] = [];

  createPlayer(uri: string): MemoryVideoPlayer {
    const player = new MemoryVideoPlayer(uri);
    this.players.push(player);
    if (!this.holdOpening) {
      void Promise.resolve().then(() => {
        if (this.broken.has(uri)) player.fail();
        else player.open({ ...(this.sizes.get(uri) ?? { width: 16, height: 9 }), duration: 10 });
      });
    }
    return player;
  }

  async thumbnail(uri: string): Promise<VideoThumbnail> {
    const n = this.thumbnailRequests.push(uri);
    await Promise.resolve();
    if (this.broken.has(uri)) throw new Error('video could not be read');
    const size = this.sizes.get(uri) ?? { width: 16, height: 9 };
    return { uri: `file:///cache/thumb-${n}.jpg`, ...size };
  }

  /** The last player made for `uri`. */
  playerFor(uri: string): MemoryVideoPlayer | undefined {
    return this.players.filter((p) => p.uri === uri).at(-1);
  }
}
