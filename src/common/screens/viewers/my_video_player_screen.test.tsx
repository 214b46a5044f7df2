/*
 * Drives the video page through the real route table and a fake video platform, from opening to
 * leaving. Each test first prepares the fake (size, broken address or held opening), then opens
 * the page through openVideo, and finally checks both the screen and the fake player behind it.
 * Leaving is checked by the promise of the pushed route and by the player being released.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { stackNames } from '../../../../test/account_fixtures';
import { testPlatform } from '../../../../test/setup';
import { navigation } from '../../../core/navigation';
import { AppPages } from '../../routes/app_pages';
import { Routes } from '../../routes/app_routes';

const videoUrl = 'https://files.test/public/upload/chat/clip.mp4';

/**
 * Registers the routes before navigating, then puts the player page on top of the user tab so that
 * Back has a page to return to.
 */
async function openVideo(url: string, type: number) {
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  let closed!: Promise<unknown>;
  act(() => {
    void navigation.offAllNamed(Routes.userTab);
    closed = navigation.toNamed(Routes.videoPlayer, { url, type });
  });
  await renderApp();
  // The Pause button is there even while the video is opening or has failed, so finding it proves
  // only that the page is mounted, not that anything plays.
  await screen.findByRole('button', { name: 'Pause' });
  // The promise is wrapped in an object because an async function adopts a promise it returns:
  // returned bare, awaiting openVideo would wait until the page closes.
  return { closed };
}

/**
 * Looks the player up by the exact address it was created with, so it is useful only once the page
 * has opened.
 */
const player = (uri: string) => testPlatform().video.playerFor(uri)!;

describe('video player', () => {
  it('plays a network video in a loop; the video tap and the button pause and play on their own terms', async () => {
    testPlatform().video.sizes.set(videoUrl, { width: 1280, height: 720 });
    const { closed } = await openVideo(videoUrl, 2);
    const video = await screen.findByLabelText('Video');
    const p = player(videoUrl);
    expect(p).toMatchObject({ looping: true, isPlaying: true });
    expect(video).toHaveStyle({ aspectRatio: 1280 / 720 });

    // A tap on the video pauses it; the button keeps showing pause.
    fireEvent.press(video);
    expect(p.isPlaying).toBe(false);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    // Its next tap only changes the icon; the one after that plays.
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    // The video tap paused the player but left the icon at Pause, so this press only brings the
    // icon in line and playback stays stopped.
    expect(p.isPlaying).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(p.isPlaying).toBe(true);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
    expect(stackNames()).toEqual([Routes.userTab]);
    expect(p.released).toBe(true);
  });

  it.each([
    ['/data/user/0/app/cache/clip.mp4', 'file:///data/user/0/app/cache/clip.mp4'],
    ['file:///storage/clip.mp4', 'file:///storage/clip.mp4'],
  ])('type 1 plays the local file %s', async (path, uri) => {
    await openVideo(path, 1);
    expect(await screen.findByLabelText('Video')).toBeTruthy();
    expect(player(uri).isPlaying).toBe(true);
  });

  it('says so when the video cannot be opened, and back still leaves', async () => {
    testPlatform().video.broken.add('https://files.test/missing.mp4');
    const { closed } = await openVideo('https://files.test/missing.mp4', 2);
    expect(await screen.findByText('Something went wrong, Unable to load data')).toBeTruthy();
    expect(screen.queryByLabelText('Loading video')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
    expect(player('https://files.test/missing.mp4').released).toBe(true);
  });

  it('can be left while the video is still opening', async () => {
    // Has to be set before the page opens, so that the player is still waiting when Back is
    // pressed.
    testPlatform().video.holdOpening = true;
    const { closed } = await openVideo(videoUrl, 2);
    expect(screen.getByLabelText('Loading video')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
    const p = player(videoUrl);
    expect(p.released).toBe(true);
    // A late answer from the released player changes nothing.
    act(() => p.open({ width: 16, height: 9, duration: 3 }));
    expect(p.isPlaying).toBe(false);
  });
});
