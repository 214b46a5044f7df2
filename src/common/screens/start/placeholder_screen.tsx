import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import type { WordKey } from '../../utils/words';

/** A screen that is built already, reachable from a placeholder until its real way in lands. */
export interface PlaceholderLink {
  /** Translation key of the link's text. */
  label: WordKey;
  open: () => unknown;
}

/** Stands in for a screen whose feature has not landed yet; it leads to the built screens behind it. */
export const PlaceholderScreen = observer(function PlaceholderScreen({
  title,
  links = [],
}: {
  title: string;
  links?: readonly PlaceholderLink[];
}) {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>This screen is not built yet.</Text>
      {links.map((l) => (
        <Pressable
          key={l.label}
          accessibilityRole="button"
          style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
          onPress={() => void l.open()}
        >
          <Text style={styles.linkText}>{tr(l.label)}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  text: { color: '#757575', marginBottom: 16 },
  link: { paddingVertical: 10, paddingHorizontal: 16, marginTop: 8, borderRadius: 20, backgroundColor: '#eeeeee' },
  pressed: { opacity: 0.6 },
  linkText: { color: '#212121', fontSize: 16 },
});
