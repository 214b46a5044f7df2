/*
 * Checks the browser's picture prefetch with the asset lookup and the image download both mocked,
 * so no network is used. One download succeeds and one fails, and the failure must not surface as
 * an unhandled rejection.
 */
import { Asset } from 'expo-asset';
import { Image } from 'react-native';
import { prefetchPictures as prefetchOnWeb } from './picture_prefetch.web';

describe('picture prefetch in the browser', () => {
  it("asks the view library to download each picture at its asset's address, and a failed download stays quiet", async () => {
    const background = require('../../../assets/Background.png');
    const first = require('../../../assets/a.png');
    const addresses = new Map([
      [background, '/assets/Background.1.png'],
      [first, '/assets/a.2.png'],
    ]);
    const fromModule = jest
      .spyOn(Asset, 'fromModule')
      .mockImplementation((m) => ({ uri: addresses.get(m) ?? 'unknown' }) as Asset);
    // The failing picture comes first in the list, so the second address also shows that the loop
    // goes on after it.
    const prefetch = jest
      .spyOn(Image, 'prefetch')
      .mockImplementation((uri: string) =>
        uri.includes('Background') ? Promise.reject(new Error('offline')) : Promise.resolve(true),
      );
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      prefetchOnWeb([background, first]);
      // Lets the pending promise callbacks run before the checks; without this wait a rejection
      // could surface too late to be seen.
      await new Promise((resolve) => setImmediate(resolve));
      expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(['/assets/Background.1.png', '/assets/a.2.png']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when a check fails, so the listener and mocks do not leak into other tests.
      process.off('unhandledRejection', unhandled);
      prefetch.mockRestore();
      fromModule.mockRestore();
    }
  });
});
