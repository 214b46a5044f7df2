import type { MediaType } from 'expo-image-picker';
import { qualityFraction, type MediaPickerPort, type PickImageOptions } from './index';

/**
 * The browser preview: the image-picker library's own web chooser (a file input). The browser
 * grants no camera here, so a camera pick opens the same chooser with the capture hint.
 * The library loads with the first pick.
 */
export const webMediaPicker = {
  async pickImage(options: PickImageOptions) {
    const ImagePicker = await import('expo-image-picker');
    const settings = {
      mediaTypes: ['images'] as MediaType[],
      quality: qualityFraction(options.quality),
      allowsMultipleSelection: false,
    };
    const result =
      options.source === 'camera'
        ? await ImagePicker.launchCameraAsync(settings)
        : await ImagePicker.launchImageLibraryAsync(settings);
    if (result.canceled || result.assets.length === 0) return null;
    return result.assets[0].uri;
  },
  async pickMedia() {
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images', 'videos'],
      allowsMultipleSelection: false,
    });
    if (result.canceled || result.assets.length === 0) return null;
    return result.assets[0].uri;
  },
} satisfies MediaPickerPort;
