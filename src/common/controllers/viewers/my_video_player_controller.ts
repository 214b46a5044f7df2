import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { getPlatform } from '../../../platform';
import type { VideoPlayerHandle, VideoProgress } from '../../../platform/video';
import { localFileUri } from '../../utils/file_uri';
import { Routes } from '../../routes/app_routes';

/** A looping video from a local file (`type` 1) or a network address, with play and pause. */
export class MyVideoPlayerController extends Controller {
  readonly url: string;
  readonly type: number;
  controller: VideoPlayerHandle | null = null;
  /** The player has opened the video. */
  isInitialized = false;
  /** The video could not be opened. */
  failed = false;
  /** What the floating button shows; a tap on the video itself leaves it as it is. */
  isPlaying = true;
  progress: VideoProgress = { position: 0, buffered: 0, duration: 0 };
  aspectRatio = 1;

  private stopListening: (() => void) | null = null;

  constructor() {
    super();
    const args = navigation.args(Routes.videoPlayer);
    this.url = args.url;
    this.type = args.type;
    makeObservable(this, {
      isInitialized: observable,
      failed: observable,
      isPlaying: observable,
      progress: observable.ref,
      aspectRatio: observable,
      toggleButton: action,
    });
  }

  override onInit(): void {
    const player = getPlatform().video.createPlayer(this.type === 1 ? localFileUri(this.url) : this.url);
    this.controller = player;
    player.setLooping(true);
    this.stopListening = player.onChange(() =>
      runInAction(() => {
        if (player.status === 'ready') this.isInitialized = true;
        if (player.status === 'error') this.failed = true;
        this.progress = player.progress;
        this.aspectRatio = player.aspectRatio;
      }),
    );
    // Playback begins as soon as the video is open.
    player.play();
  }

  override onClose(): void {
    this.stopListening?.();
    this.controller?.release();
    this.controller = null;
  }

  /** A tap on the video: pauses when it plays, plays otherwise; the button keeps its icon. */
  tapVideo(): void {
    const player = this.controller;
    if (!player) return;
    if (player.isPlaying) player.pause();
    else player.play();
  }

  /** The floating button: pauses and shows play, or plays and shows pause. */
  toggleButton(): void {
    const player = this.controller;
    if (!player) return;
    if (this.isPlaying) {
      player.pause();
      this.isPlaying = false;
    } else {
      player.play();
      this.isPlaying = true;
    }
  }
}
