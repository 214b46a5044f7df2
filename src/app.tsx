import { loadAsync } from 'expo-font';
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { startApplication } from './app_root';
import { startFonts } from './common/utils/fonts';

const started = startApplication();
// The splash's fonts download while start-up runs; the root view still waits for them itself.
loadAsync(startFonts).catch(() => undefined);

/** Shows nothing (the launch screen's colour) until start-up has run; a failed start-up says so and offers another try. */
export function App() {
  const [Root, setRoot] = useState<ComponentType | null>(null);
  useEffect(() => {
    void started.then((root) => setRoot(() => root));
  }, []);
  return Root ? <Root /> : <View style={{ flex: 1, backgroundColor: 'white' }} />;
}
