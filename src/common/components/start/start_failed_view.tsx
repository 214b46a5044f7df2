import { useMemo, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { initTranslations, setLocale, tr } from '../../../core/i18n';
import { Words } from '../../utils/words';

/**
 * The root shown when a start-up step failed or ran out of time: what happened and "Try again",
 * which runs start-up again and shows what that brings (the app, or this view once more).
 */
export function startFailedRoot(retry: () => Promise<ComponentType>): ComponentType {
  return function StartFailed() {
    useMemo(() => {
      // Start-up stopped before the application object was built: the texts are not set up yet.
      initTranslations(Words.keys, 'en_US', Words.later);
      setLocale('en_US');
    }, []);
    const [running, setRunning] = useState(false);
    const [Next, setNext] = useState<ComponentType | null>(null);
    if (Next) return <Next />;
    const again = () => {
      setRunning(true);
      void retry().then((root) => setNext(() => root));
    };
    return (
      <View style={styles.root}>
        <Text style={styles.text}>{tr('start_failed')}</Text>
        {running ? (
          <ActivityIndicator accessibilityLabel={tr('loading')} />
        ) : (
          <Pressable accessibilityRole="button" style={styles.button} onPress={again}>
            <Text style={styles.buttonText}>{tr('try_again')}</Text>
          </Pressable>
        )}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, marginBottom: 16, textAlign: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
});
