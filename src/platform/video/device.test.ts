/*
 * Checks the device video port against the JavaScript of expo-video and expo-video-thumbnails,
 * with their native modules mocked underneath. Creating a player through the port constructs the
 * mock player, which records itself in a static list; the test picks it up there, emits native
 * events on it and reads the outcome from the port's handle. Jest lifts the mock calls above the
 * imports, so the libraries load with the mocks already in place.
 */
import NativeVideoModule from 'expo-video/build/NativeVideoModule';
import ExpoVideoThumbnails from 'expo-video-thumbnails/build/ExpoVideoThumbnails';
import { deviceVideo } from './device';

type Emitting = { emit(event: string, payload: unknown): void };

jest.mock('expo-video/build/NativeVideoModule', () => {
  // A mock factory runs before the imports and may not close over them, so the base class is taken
  // from the global Expo object. Extending it gives the mock a working `addListener` and `emit`.
  const { SharedObject } = (globalThis as unknown as { expo: { SharedObject: new () => object } }).expo;
  // The native player as the library's JavaScript sees it: a shared object that emits its events.
  class VideoPlayer extends SharedObject {
    static made: VideoPlayer[] = [];
    loop = false;
    duration = 0;
    timeUpdateEventInterval = 0;
    readonly play = jest.fn();
    readonly pause = jest.fn();
    readonly release = jest.fn();
    source: unknown;
    constructor(source: unknown) {
      super();
      this.source = source;
      VideoPlayer.made.push(this);
    }
    replace() {}
    replaceAsync() {}
  }
  return { __esModule: true, default: { VideoPlayer } };
});

jest.mock('expo-video-thumbnails/build/ExpoVideoThumbnails', () =>
  jest
    .requireActual<typeof import('../../../test/native/fake_native_module')>('../../../test/native/fake_native_module')
    .fakeNativeModule('ExpoVideoThumbnails', {
      getThumbnail: jest.fn(async (uri: string) => {
        // The address decides the outcome: one containing `broken` rejects, any other yields the
        // same 640 by 360 image.
        if (uri.includes('broken')) throw new Error('Could not generate thumbnail');
        return { uri: 'file:///cache/VideoThumbnails/1.jpg', width: 640, height: 360 };
      }),
    }),
);

const made = (NativeVideoModule as unknown as { VideoPlayer: { made: (Emitting & Record<string, jest.Mock>)[] } })
  .VideoPlayer.made;

describe('video through the video library', () => {
  it('builds a player on the address and turns its events into status, playing, size and time', () => {
    const player = deviceVideo.createPlayer('https://cdn.test/a.mp4');
    const native = made.at(-1)!;
    expect(native.source).toEqual({ uri: 'https://cdn.test/a.mp4' });
    const changes = jest.fn();
    player.onChange(changes);
    player.setLooping(true);
    expect(native.loop).toBe(true);
    expect(player.status).toBe('loading');

    native.emit('sourceLoad', {
      videoSource: null,
      duration: 12,
      availableVideoTracks: [{ id: '1', size: { width: 1280, height: 720 } }],
    });
    native.emit('statusChange', { status: 'readyToPlay' });
    native.emit('playingChange', { isPlaying: true });
    // The time handler reads the duration from the player, not from the event; left at 0 here, it
    // would overwrite the 12 that `sourceLoad` reported.
    (native as unknown as { duration: number }).duration = 12;
    native.emit('timeUpdate', { currentTime: 3, bufferedPosition: 6, currentLiveTimestamp: null });
    expect(player).toMatchObject({ status: 'ready', isPlaying: true, aspectRatio: 1280 / 720 });
    expect(player.progress).toEqual({ position: 3, buffered: 6, duration: 12 });
    // One call for each of the four events emitted above; `setLooping` notifies nobody.
    expect(changes).toHaveBeenCalledTimes(4);

    player.pause();
    player.play();
    expect(native.pause).toHaveBeenCalledTimes(1);
    expect(native.play).toHaveBeenCalledTimes(1);

    native.emit('statusChange', { status: 'error', error: { message: 'Source error' } });
    expect(player.status).toBe('error');

    player.release();
    player.release();
    expect(native.release).toHaveBeenCalledTimes(1);
    // A released player reports nothing more.
    native.emit('playingChange', { isPlaying: false });
    // The four earlier changes plus the error make five. `play` and `pause` add none because the
    // mock emits nothing for them, and the event after the release is dropped.
    expect(changes).toHaveBeenCalledTimes(5);
  });

  it('takes the first frame as a thumbnail and passes on a video that cannot be read', async () => {
    await expect(deviceVideo.thumbnail('https://cdn.test/a.mp4')).resolves.toEqual({
      uri: 'file:///cache/VideoThumbnails/1.jpg',
      width: 640,
      height: 360,
    });
    expect((ExpoVideoThumbnails as unknown as { getThumbnail: jest.Mock }).getThumbnail).toHaveBeenCalledWith(
      'https://cdn.test/a.mp4',
      { time: 0 },
    );
    await expect(deviceVideo.thumbnail('https://cdn.test/broken.mp4')).rejects.toThrow('Could not generate thumbnail');
  });
});
