import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../icons';

/** A chat message's video: a dark tile with a play button; a tap opens the player. */
export function ChatVideoTile({ url, onPress }: { url: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Play video" accessibilityHint={url} onPress={onPress}>
      <View style={styles.tile}>
        <View style={styles.play}>
          <Icon name="playArrow" color="white" size={36} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 200,
    height: 200,
    borderRadius: 10,
    backgroundColor: '#263238',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { backgroundColor: 'rgba(0,0,0,0.45)', borderRadius: 8, padding: 6 },
});
