import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { MyVideoPlayerController } from '../../controllers/viewers/my_video_player_controller';

export class MyVideoPlayerBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MyVideoPlayerController, () => new MyVideoPlayerController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { MyVideoPlayer } from '../../screens/viewers/my_video_player_screen';
