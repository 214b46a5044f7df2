/*
 * `dependencies` hands over a function that creates MyVideoPlayerController, so the registry
 * decides when it runs.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { MyVideoPlayerController } from '../controllers/my_video_player_controller';

export class MyVideoPlayerBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MyVideoPlayerController, () => new MyVideoPlayerController());
  }
}
