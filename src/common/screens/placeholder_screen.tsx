import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen whose feature has not landed yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>This screen is not built yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  text: { color: '#757575' },
});
