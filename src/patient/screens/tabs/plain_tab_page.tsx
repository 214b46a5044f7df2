/*
 * Draws a centred title with an optional column of buttons under it, so that a tab can lead
 * somewhere already. The caller supplies the navigation as a callback per link.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { trDynamic } from '../../../core/i18n';

/** A tab's page until its feature lands, with links to the built screens behind it. */
export function PlainTabPage({
  title,
  links = [],
}: {
  title: string;
  /**
   * The label is a translation key and also the React key, so labels must differ within one page.
   * Whatever open returns, a promise included, is discarded on press. Leaving links out gives the
   * title alone.
   */
  links?: readonly { label: string; open: () => unknown }[];
}) {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>{title}</Text>
      {links.map((l) => (
        <Pressable
          key={l.label}
          accessibilityRole="button"
          style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
          onPress={() => void l.open()}
        >
          <Text style={styles.linkText}>{trDynamic(l.label)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  link: { paddingVertical: 10, paddingHorizontal: 16, marginTop: 8, borderRadius: 20, backgroundColor: '#eeeeee' },
  pressed: { opacity: 0.6 },
  linkText: { color: '#212121', fontSize: 16 },
});
