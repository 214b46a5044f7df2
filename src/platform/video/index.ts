/** Where a player stands: opening the video, ready to show and play it, or unable to. */
export type VideoStatus = 'loading' | 'ready' | 'error';

/** Played, buffered and total time, in seconds (0 until known). */
export interface VideoProgress {
  position: number;
  buffered: number;
  duration: number;
}

/** One video player. Every change (status, playing, time) is reported to `onChange` listeners. */
export interface VideoPlayerHandle {
  readonly status: VideoStatus;
  readonly isPlaying: boolean;
  readonly progress: VideoProgress;
  /** Width over height of the picture; 1 until the video has opened. */
  readonly aspectRatio: number;
  setLooping(loop: boolean): void;
  play(): void;
  pause(): void;
  onChange(listener: () => void): () => void;
  /** Frees the player; it reports nothing after this. */
  release(): void;
  /** What the picture view draws: the library's own player object on the device, absent in memory. */
  readonly native?: unknown;
}

export interface VideoThumbnail {
  uri: string;
  width: number;
  height: number;
}

/** Video playback and first-frame thumbnails. */
export interface VideoPort {
  /** A player opening the video at `uri` (a network address or a "file://" address), not started. */
  createPlayer(uri: string): VideoPlayerHandle;
  /** The first frame of the video at `uri` as an image file; rejects when the video cannot be read. */
  thumbnail(uri: string): Promise<VideoThumbnail>;
}
