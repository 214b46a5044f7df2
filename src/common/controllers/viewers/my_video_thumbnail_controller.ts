import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { getPlatform } from '../../../platform';
import type { VideoThumbnail } from '../../../platform/video';

/** The first frame of one network video, for as long as its thumbnail is shown. */
export class MyVideoThumbnailController extends Controller {
  /** The frame once taken; null while it is being taken or when the video cannot be read. */
  frame: VideoThumbnail | null = null;
  failed = false;
  /** Its own flag, not the base's: the thumbnail's view starts it again after a close (a remount). */
  private gone = false;

  constructor(readonly url: string) {
    super();
    makeObservable(this, { frame: observable.ref, failed: observable });
  }

  /** Width over height of the frame; 1 until it is known. */
  get aspectRatio(): number {
    const f = this.frame;
    return f && f.width > 0 && f.height > 0 ? f.width / f.height : 1;
  }

  override onInit(): void {
    this.gone = false;
    void this.initializePlayer();
  }

  override onClose(): void {
    this.gone = true;
  }

  async initializePlayer(): Promise<void> {
    try {
      const frame = await getPlatform().video.thumbnail(this.url);
      if (!this.gone) runInAction(() => (this.frame = frame));
    } catch {
      if (!this.gone) runInAction(() => (this.failed = true));
    }
  }
}
