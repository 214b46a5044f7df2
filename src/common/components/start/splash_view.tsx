import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SplashLook } from './splash_look';

/** The splash's look inside the app, above the device's bottom inset. */
export function SplashView() {
  return <SplashLook bottomInset={useSafeAreaInsets().bottom} />;
}
