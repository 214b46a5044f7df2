import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { MyApp } from './common/screens/my_app';
import { main } from './main';
import { installPlatform } from './platform';
import { createDevicePlatform } from './platform/device';
import { startFonts } from './common/utils/fonts';

installPlatform(createDevicePlatform());
const started = main();
// The splash's fonts download while start-up runs; the root view still waits for them itself.
loadAsync(startFonts).catch(() => undefined);

/** Shows nothing (the launch screen's colour) until start-up has run; a failed start-up stays there. */
export function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void started.then(setReady);
  }, []);
  return ready ? <MyApp /> : <View style={{ flex: 1, backgroundColor: 'white' }} />;
}
