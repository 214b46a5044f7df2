/*
 * Runs the thumbnail against the fake video platform. Each test first tells the fake which videos
 * have a size or cannot be read, then renders and waits, because the frame is requested only after
 * mounting. The box starts square and takes the video's ratio together with its frame; a failed
 * request leaves it as it was.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { startApp } from '../../../../test/start';
import { testPlatform } from '../../../../test/setup';
import { MyVideoThumbNail } from './my_video_thumb_nail';

beforeEach(startApp);

describe('video thumbnail', () => {
  it('shows each video its own first frame in a box of the video aspect ratio', async () => {
    const video = testPlatform().video;
    video.sizes.set('https://files.test/a.mp4', { width: 1280, height: 720 });
    video.sizes.set('https://files.test/b.mp4', { width: 720, height: 1280 });
    render(
      <View>
        <MyVideoThumbNail url="https://files.test/a.mp4" />
        <MyVideoThumbNail url="https://files.test/b.mp4" />
      </View>,
    );
    const [a, b] = screen.getAllByTestId('video-thumbnail');
    // Read straight after the render, before any frame has arrived, so the ratio is still the
    // starting 1.
    expect(a).toHaveStyle({ aspectRatio: 1 });
    await waitFor(() => expect(screen.getAllByLabelText('Video first frame')).toHaveLength(2));
    expect(a).toHaveStyle({ aspectRatio: 1280 / 720 });
    expect(b).toHaveStyle({ aspectRatio: 720 / 1280 });
    const frames = screen.getAllByLabelText('Video first frame').map((f) => f.props.source);
    expect(frames).toEqual([[{ uri: 'file:///cache/thumb-1.jpg' }], [{ uri: 'file:///cache/thumb-2.jpg' }]]);
    // One request for each video, in mounting order.
    expect(video.thumbnailRequests).toEqual(['https://files.test/a.mp4', 'https://files.test/b.mp4']);
  });

  it('keeps the empty square for a video that cannot be read', async () => {
    testPlatform().video.broken.add('https://files.test/gone.mp4');
    render(<MyVideoThumbNail url="https://files.test/gone.mp4" />);
    await waitFor(() => expect(testPlatform().video.thumbnailRequests).toHaveLength(1));
    // A recorded request is not yet a handled failure; this extra microtask turn gives the
    // controller time to react.
    await Promise.resolve();
    expect(screen.queryByLabelText('Video first frame')).toBeNull();
    expect(screen.getByTestId('video-thumbnail')).toHaveStyle({ aspectRatio: 1 });
  });
});
