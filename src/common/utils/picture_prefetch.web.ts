import { Asset } from 'expo-asset';
import { Image } from 'react-native';

/**
 * The browser fetches a picture only once a view draws it. A screen whose code arrives ahead of its
 * opening (the splash fetches the next screen's) starts its pictures' downloads then, so that they
 * are in when it draws; a failed download is tried again by the view itself.
 */
export function prefetchPictures(modules: readonly number[]): void {
  for (const module of modules) void Image.prefetch(Asset.fromModule(module).uri).catch(() => undefined);
}
