/*
 * Shows the medicines held by a controller as a scrolling list of cards under a search bar, with a
 * bar at the bottom that opens the cart. The controller owns the state: the plain list, the search
 * results, their two loaded flags, one shared error flag, the ids in the cart and the cart count.
 * The screen picks a list and its flag by search mode, then turns them into a spinner, an error, a
 * not-found text or the cards. Presses go back to the controller, and the observer wrappers redraw
 * what depends on its observable state.
 */
import { observer } from 'mobx-react-lite';
import { shopStyles } from '../../components/shop/shop_widgets';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomSearchScreenAppBar2 } from '../../../common/components/app_bars';
import { Icon } from '../../../common/components/icons';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { useController, useRouteItem } from '../../../core/route_scope';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { PharmacyMedicineController } from '../../controllers/shop/pharmacy_medicine_controller';
import type { PMAData } from '../../model/shop/pharmacy_medicine_model';
import {
  ListSpinner,
  LoadError,
  MedicinePicture,
  priceText,
} from '../../../common/components/medicines/medicine_widgets';

const cartIcon = require('../../../../assets/pharmacy_assets/carticon.png');

/**
 * The whole card is the press target; the part that looks like a button is a plain View, so a tap
 * on the picture or the name adds the medicine too.
 */
const MedicineCard = observer(function MedicineCard({ c, m }: { c: PharmacyMedicineController; m: PMAData }) {
  // Being in the cart changes only the label. The card stays pressable and calls addToCart again,
  // so handling a repeated press is up to the controller.
  const added = c.cartIds.includes(m.id);
  return (
    <Pressable accessibilityLabel={m.name} onPress={() => void c.addToCart(m)} style={styles.card}>
      <MedicinePicture image={m.image} />
      <View style={styles.cardBody}>
        <Text style={styles.name} numberOfLines={2}>
          {m.name}
        </Text>
        <Text style={styles.price}>{priceText(m.priceValue)}</Text>
        <View style={styles.addButton}>
          <Text style={styles.addText}>{added ? tr('added') : tr('add_to_cart2')}</Text>
          <Image source={cartIcon} style={styles.cartIcon} />
        </View>
      </View>
    </Pressable>
  );
});

/** A pharmacy's medicines with search, and the bar that leads to the cart. */
export const PharmacyMedicineScreen = observer(function PharmacyMedicineScreen() {
  const c = useController(PharmacyMedicineController, () => new PharmacyMedicineController());
  // The route item's key lets the back arrow close this very page; without a route item the arrow
  // falls back to a plain step back.
  const route = useRouteItem();
  // The rows and their loaded flag must switch together. Pairing the search results with the plain
  // list's flag could show "not found" while a search is still running.
  const rows = c.isSearch ? c.searchList : c.medicineList;
  const loaded = c.isSearch ? c.isSearchLoaded : c.isLoaded;
  let body;
  // The order of these checks matters. An unfinished load comes first, so an empty list isn't
  // reported too early, and an error comes before the not-found text, so a failed load isn't shown
  // as having no medicines. An error with rows present still shows the rows.
  if (!loaded) body = <ListSpinner />;
  else if (c.isError && rows.length === 0) body = <LoadError />;
  else if (rows.length === 0) body = <Text style={styles.empty}>{tr('data_not_found')}</Text>;
  else
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((m) => (
          <MedicineCard key={m.id} c={c} m={m} />
        ))}
        <View style={{ height: 60 }} />
      </ScrollView>
    );
  return (
    <View style={styles.root}>
      <CustomSearchScreenAppBar2
        searchController={c.searchController}
        onSubmitted={(text) => {
          Keyboard.dismiss();
          c.onSubmitted(text);
        }}
        onSearchTap={() => {
          Keyboard.dismiss();
          void c.onSearchTap();
        }}
        onBack={() => (route ? navigation.close(route.key) : navigation.back())}
      />
      <View style={styles.flex}>{body}</View>
      <Pressable accessibilityRole="button" onPress={() => void c.openCart()} style={shopStyles.bar}>
        <View>
          <Text style={styles.barText}>{`${c.cartCount} ${tr('item')}`}</Text>
          <Text style={styles.barSmall}>{tr('view_cart1')}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.barText}>{tr('checkout')}</Text>
          <Icon name="arrowForward" color="white" size={18} />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The card's text block has flex 1 beside the picture, so a long name wraps within the card and is
 * cut after two lines.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  flex: { flex: 1 },
  list: { padding: 10 },
  empty: { textAlign: 'center', marginTop: 40, fontFamily: FontFamily.Medium, fontSize: 16 },
  card: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
    alignItems: 'center',
  },
  cardBody: { flex: 1, marginLeft: 10 },
  name: { fontFamily: FontFamily.Medium, fontSize: 15, color: 'black' },
  price: { fontFamily: FontFamily.Regular, fontSize: 14, color: AppColors.AMBER, marginTop: 4 },
  addButton: {
    marginTop: 6,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#052121',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  addText: { color: 'white', fontFamily: FontFamily.Medium, fontSize: 12 },
  cartIcon: { marginLeft: 6, width: 14, height: 14, tintColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center' },
  barText: { color: 'white', fontFamily: FontFamily.Medium, fontSize: 16 },
  barSmall: { color: 'white', fontFamily: FontFamily.Regular, fontSize: 11 },
});
