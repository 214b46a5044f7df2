/*
 * Adapts expo-video and expo-video-thumbnails to the app's video port. Native events are
 * translated by the subscriptions made in the constructor and pass through `set`, which updates
 * the handle's fields before it notifies, so a listener reads the new state from the handle. Play
 * and pause go straight to the native player and change `isPlaying` only once it reports back.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import type { VideoPlayerHandle, VideoPort, VideoProgress, VideoStatus } from './index';

/**
 * `idle` counts as loading, and so does a status without an entry here, through the fallback where
 * the table is read.
 */
const STATUS: Record<string, VideoStatus> = {
  idle: 'loading',
  loading: 'loading',
  readyToPlay: 'ready',
  error: 'error',
};

/** The video library's player behind the port: its events kept as plain state. */
class DevicePlayer implements VideoPlayerHandle {
  status: VideoStatus = 'loading';
  isPlaying = false;
  progress: VideoProgress = { position: 0, buffered: 0, duration: 0 };
  aspectRatio = 1;
  private released = false;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[];

  constructor(readonly native: VideoPlayer) {
    native.timeUpdateEventInterval = 0.25;
    this.subscriptions = [
      native.addListener('statusChange', ({ status }) => this.set({ status: STATUS[status] ?? 'loading' })),
      native.addListener('playingChange', ({ isPlaying }) => this.set({ isPlaying })),
      native.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        // Tracks without a positive width and height are skipped, which avoids a zero or infinite
        // ratio: 1280 by 720 gives about 1.78, and with no usable track the previous ratio stays.
        const size = availableVideoTracks.find((t) => t.size.width > 0 && t.size.height > 0)?.size;
        this.set({
          aspectRatio: size ? size.width / size.height : this.aspectRatio,
          progress: { ...this.progress, duration },
        });
      }),
      native.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        this.set({
          progress: { position: currentTime, buffered: Math.max(0, bufferedPosition), duration: native.duration },
        }),
      ),
    ];
  }

  setLooping(loop: boolean): void {
    this.native.loop = loop;
  }

  play(): void {
    this.native.play();
  }

  pause(): void {
    this.native.pause();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    // Set before the teardown, so an event arriving meanwhile is dropped by `set` and a repeated
    // call cannot release the native player twice.
    this.released = true;
    this.listeners.clear();
    for (const s of this.subscriptions) s.remove();
    this.native.release();
  }

  private set(change: Partial<Pick<DevicePlayer, 'status' | 'isPlaying' | 'aspectRatio' | 'progress'>>): void {
    if (this.released) return;
    Object.assign(this, change);
    // Loops over a copy, so a listener added during a callback is first called on the next change.
    for (const l of [...this.listeners]) l();
  }
}

export const deviceVideo = {
  createPlayer(uri: string) {
    return new DevicePlayer(createVideoPlayer({ uri }));
  },
  async thumbnail(uri: string) {
    const { uri: image, width, height } = await getThumbnailAsync(uri, { time: 0 });
    return { uri: image, width, height };
  },
} satisfies VideoPort;
