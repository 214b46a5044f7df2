/*
 * Opens the photo viewer once with a device path and once with a network address, then checks the
 * source, the caching, the backdrop and the way out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { stackNames } from '../../../../test/account_fixtures';
import { navigation } from '../../../core/navigation';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';

describe('picked-photo viewer', () => {
  it.each([
    [
      'a picked file',
      '/data/user/0/app/cache/receipt.jpg',
      true,
      'file:///data/user/0/app/cache/receipt.jpg',
      'transparent',
    ],
    ['a network photo', 'https://files.test/receipt.jpg', false, 'https://files.test/receipt.jpg', 'black'],
  ])('shows %s uncached and leaves by its back arrow', async (_case, imagePath, isFromFile, uri, background) => {
    navigation.setRoutes(AppPages.routes, AppPages.pages);
    // Holds the route's result, so the test can show that the back arrow resolves it with no
    // value.
    let closed!: Promise<unknown>;
    act(() => {
      void navigation.offAllNamed(Routes.doctorTab);
      closed = navigation.toNamed(Routes.doctorMyPhotoViewer, { imagePath, isFromFile });
    });
    await renderApp();
    const image = await screen.findByTestId('zoom-image');
    // A bare device path gains the file scheme in front, while a network address passes through
    // unchanged.
    expect(image.props.source).toEqual([{ uri }]);
    expect(image.props.cachePolicy).toBe('none');
    const root = screen.getByTestId('zoom-view');
    // 'transparent' in the table stands only for "not black"; no transparent colour is checked.
    if (background === 'black') expect(root).toHaveStyle({ backgroundColor: 'black' });
    else expect(root).not.toHaveStyle({ backgroundColor: 'black' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
    expect(stackNames()).toEqual([Routes.doctorTab]);
  });
});
