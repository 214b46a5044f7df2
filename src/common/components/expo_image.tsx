// The image library's one way in: loaded with the first picture shown, never at start.
export { Image as ExpoImage } from 'expo-image';
