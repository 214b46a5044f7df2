import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BrandGradient } from './gradient';
import { Icon, type IconName } from './icons';

/** A pill-shaped gradient tile, a quarter of the screen wide, holding one white icon. */
export function GradientIconTile({ icon, onPress, label }: { icon: IconName; onPress: () => void; label: string }) {
  const { width } = useWindowDimensions();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <BrandGradient style={[styles.tile, { width: width / 4 }]}>
        <Icon name={icon} color="white" />
      </BrandGradient>
    </Pressable>
  );
}

/** A centred row of tiles. */
export function TileRow({ children }: { children: React.ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  tile: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
