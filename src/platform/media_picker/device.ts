/*
 * Opens the phone's camera or photo library through expo-image-picker and reduces the outcome to
 * one file URI or null. A refused camera permission, a cancel and an empty asset list all end as
 * null. An error from the library is not caught here, so callers that must not throw go through
 * pickedPath.
 */
import * as ImagePicker from 'expo-image-picker';
import { qualityFraction, type MediaPickerPort, type PickImageOptions } from './index';

export const deviceMediaPicker = {
  async pickImage(options: PickImageOptions) {
    // A quality of 80 reaches the library as 0.8, and a missing one as 1.
    const settings: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: qualityFraction(options.quality),
      allowsMultipleSelection: false,
    };
    let result: ImagePicker.ImagePickerResult;
    if (options.source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      // A refusal ends the pick as a cancel would, before the camera is launched.
      if (!permission.granted) return null;
      result = await ImagePicker.launchCameraAsync(settings);
    } else {
      // The system photo picker needs no library permission.
      result = await ImagePicker.launchImageLibraryAsync(settings);
    }
    if (result.canceled || result.assets.length === 0) return null;
    return result.assets[0].uri;
  },
  async pickMedia() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images', 'videos'],
      allowsMultipleSelection: false,
    });
    if (result.canceled || result.assets.length === 0) return null;
    return result.assets[0].uri;
  },
} satisfies MediaPickerPort;
