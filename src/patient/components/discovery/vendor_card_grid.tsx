/*
 * Lays vendor cards out two to a row in a virtualised list. The caller prepares each card as plain
 * data with its own press handler, and one shared render function turns an item into a card view.
 * Reaching the end only calls back: fetching and appending the next page stay with the caller, as
 * do the optional header and footer.
 */
import { CachedImage } from '../../../common/components/cached_image';
import { FlatList, Pressable, StyleSheet, Text, type ListRenderItem } from 'react-native';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';

const placeholder = require('../../../../assets/tabs/tab3d_unselect.png');

export interface VendorCard {
  /**
   * Must be unique within the list, because FlatList uses it to tell cards apart between renders.
   */
  key: string;
  /**
   * An empty string shows the placeholder picture instead of requesting an address.
   */
  image: string;
  name: string;
  detail: string;
  onPress: () => void;
}

function Card({ card }: { card: VendorCard }) {
  return (
    <Pressable accessibilityRole="button" onPress={card.onPress} style={styles.card}>
      <CachedImage
        accessibilityLabel={card.name}
        source={card.image ? { uri: card.image } : placeholder}
        placeholder={placeholder}
        contentFit="cover"
        cachePolicy="disk"
        style={styles.image}
      />
      <Text style={styles.name} numberOfLines={2}>
        {card.name}
      </Text>
      <Text style={styles.detail}>{card.detail}</Text>
    </Pressable>
  );
}

/**
 * Kept at module level so FlatList receives the same function on each render.
 */
const renderCard: ListRenderItem<VendorCard> = ({ item }) => <Card card={item} />;

/** Vendor cards two to a row, virtualised; reaching the end asks for the next page. */
export function VendorCardGrid({
  cards,
  onEndReached,
  header,
  footer,
  testID,
}: {
  cards: readonly VendorCard[];
  onEndReached: () => void;
  header?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  testID?: string;
}) {
  return (
    <FlatList
      testID={testID}
      data={cards}
      numColumns={2}
      keyExtractor={(c) => c.key}
      renderItem={renderCard}
      onEndReached={onEndReached}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
    />
  );
}

/**
 * An odd number of cards leaves one alone in the last row, where `flex: 1` would stretch it;
 * `maxWidth` caps it at 200.
 */
const styles = StyleSheet.create({
  content: { padding: 10 },
  row: { gap: 10, marginBottom: 10 },
  card: { flex: 1, maxWidth: 200, aspectRatio: 0.75, backgroundColor: 'white', borderRadius: 15, padding: 8 },
  image: { flex: 1, borderRadius: 12, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  name: { fontFamily: FontFamily.Medium, fontSize: 13, color: 'black', marginTop: 6 },
  detail: { fontFamily: FontFamily.Medium, fontSize: 9.5, color: AppColors.LIGHT_GREY_TEXT },
});
