/*
 * Draws a pressable card with a picture, a name and a detail line, and a plain label tile. The
 * card hands its image address to the picture component, which keeps the only state here and
 * decides from it whether the image, the placeholder or both are mounted. Taps go straight to the
 * caller's callback.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../utils/app_colors';
import { AppTextWidgets } from '../utils/app_text_widgets';
import { FontFamily } from '../utils/fonts';

const placeholderImage = require('../../../assets/tabs/tab3d_unselect.png');

/** The vendor's picture; the placeholder shows while it loads and when it cannot be loaded. */
function VendorPicture({ uri }: { uri: string }) {
  // An empty address starts as failed, so no image is mounted for it and the placeholder stays.
  // The initial value counts only on the first render; a changed address gets a fresh state
  // because DoctorGrid uses the address as the key and so remounts this component.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(uri ? 'loading' : 'failed');
  // While loading, both children are mounted: the image has to be there to report its load or
  // error, and the placeholder, drawn after it, covers it. Once loaded only the image remains;
  // after a failure only the placeholder does.
  return (
    <View style={styles.picture}>
      {state !== 'failed' ? (
        <Image
          testID="vendor-picture"
          source={{ uri }}
          resizeMode="cover"
          style={styles.image}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state !== 'loaded' ? (
        <View testID="vendor-picture-placeholder" style={styles.placeholder}>
          <Image source={placeholderImage} style={styles.placeholderIcon} />
        </View>
      ) : null}
    </View>
  );
}

export interface DoctorGridProps {
  onTap: () => void;
  /**
   * May be empty, in which case the card shows the placeholder.
   */
  image: string;
  name: string;
  detail: string;
  /** 2 for a pharmacy card, anything else for a doctor card. */
  type: number;
}

/** One card of the nearby vendors grid. */
export function DoctorGrid({ onTap, image, name, detail, type }: DoctorGridProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.card}>
      {/* A new address starts loading afresh. */}
      <VendorPicture key={image} uri={image} />
      <View style={{ height: 10 }} />
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </Text>
      {type === 2 ? (
        <Text style={styles.pharmacyDetail}>{detail}</Text>
      ) : (
        AppTextWidgets.mediumText(AppColors.LIGHT_GREY_TEXT, detail, 9.5)
      )}
    </Pressable>
  );
}

/** A label tile taking an equal share of its row. */
export function HomeGrid({ onTap, text }: { onTap?: () => void; text: string }) {
  // Without onTap the tile still draws, and a press does nothing.
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.home}>
      <Text style={styles.homeText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The picture box clips its content, which rounds the corners of the placeholder too, as that has
 * no radius of its own. The image is 250 wide but never wider than its box: in a box of 160 it
 * takes 160, in one of 300 it stays 250 and is centred.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: 'white', borderRadius: 15, padding: 8 },
  picture: { flex: 1, minHeight: 80, borderRadius: 12, overflow: 'hidden', alignItems: 'center' },
  image: { width: 250, maxWidth: '100%', height: '100%', borderRadius: 12 },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderIcon: { width: 50, height: 50 },
  name: { color: 'black', fontFamily: FontFamily.Medium, fontSize: 13, textAlign: 'center' },
  pharmacyDetail: {
    color: AppColors.LIGHT_GREY_TEXT,
    fontFamily: FontFamily.Medium,
    fontSize: 9.5,
    textAlign: 'center',
  },
  home: {
    flex: 1,
    backgroundColor: 'white',
    borderRadius: 15,
    paddingVertical: 14,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeText: { color: 'black', fontFamily: FontFamily.Regular, fontSize: 15, textAlign: 'center' },
});
