/*
 * Shows the cart rows with their quantities, the price summary and a bar that goes on to the
 * checkout, or to the login for a guest. The controller holds the rows, a separate list of
 * quantities, the amounts and the login state; the page formats them and passes each press back by
 * row index or by row. Paid orders that are still waiting appear above the cart, whatever state
 * the cart is in. Leaving by the back arrow returns the number of rows to the page that opened
 * this one.
 */
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { PriceLine, shopStyles } from '../../components/shop/shop_widgets';
import { CustomAppBar } from '../../../common/components/app_bars';
import { Icon } from '../../../common/components/icons';
import { tr, trParams } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { useController, useRouteItem } from '../../../core/route_scope';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { fixed } from '../../utils/shop/order_amounts';
import { ViewCartController } from '../../controllers/shop/view_cart_controller';
import { MedicinePicture, priceText } from '../../../common/components/medicines/medicine_widgets';

const deleteIcon = require('../../../../assets/pharmacy_assets/deleteicon.png');

/**
 * Amounts get one decimal and the currency sign, so 150 becomes "150.0₦". The tax line doesn't use
 * this, because its value is a percentage.
 */
const money = (n: number) => `${fixed(n, 1)}₦`;

/** The cart: a quantity per row, the totals with delivery and tax, and the way to the checkout. */
export const ViewCartScreen = observer(function ViewCartScreen() {
  const c = useController(ViewCartController, () => new ViewCartController());
  const route = useRouteItem();
  // The hook redraws the page when the window size changes, which keeps the empty-cart text 30 %
  // down: a height of 800 gives a margin of 240.
  const { height } = useWindowDimensions();
  // With a route item the page closes by its own key; otherwise it steps back. Both paths carry
  // the same result to the opener, so a change to one needs the same change in the other.
  const close = (result?: number) => (route ? navigation.close(route.key, result) : navigation.back(result));
  let body;
  // Loading is checked before emptiness, so the empty-cart text can't flash up while the rows are
  // being read. In the filled cart, quantities are matched to rows by index: quantityList[i]
  // belongs to cartList[i], so both lists must change together when a row goes. A missing quantity
  // shows as 1, and padding turns 1 into "01" but leaves 12 as it is. The row's price goes through
  // Number before it is formatted. Plus and minus take the index, while delete takes the row
  // itself.
  if (!c.isLoaded)
    body = (
      <ActivityIndicator accessibilityLabel={tr('loading')} style={styles.spinner} color={AppColors.LIGHT_GREY_TEXT} />
    );
  else if (c.cartList.length === 0)
    body = <Text style={[styles.empty, { marginTop: height * 0.3 }]}>{tr('cart_empty')}</Text>;
  else
    body = (
      <>
        <ScrollView contentContainerStyle={styles.list}>
          {c.cartList.map((row, i) => (
            <View key={row.id ?? i} style={styles.card} testID={`cart-row-${i}`}>
              <MedicinePicture image={row.image} />
              <View style={styles.cardBody}>
                <View style={styles.row}>
                  <Text style={styles.name} numberOfLines={2}>
                    {row.name}
                  </Text>
                  <Text style={styles.price}>{priceText(Number(row.price))}</Text>
                </View>
                <View style={styles.row}>
                  <View style={styles.quantity}>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Add one ${row.name}`}
                      onPress={() => c.plus(i)}
                      style={styles.qButton}
                    >
                      <Text style={styles.qSign}>+</Text>
                    </Pressable>
                    <Text style={styles.qText}>{String(c.quantityList[i] ?? 1).padStart(2, '0')}</Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Remove one ${row.name}`}
                      onPress={() => c.minus(i)}
                      style={styles.qButton}
                    >
                      <Text style={styles.qSign}>−</Text>
                    </Pressable>
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Delete ${row.name}`}
                    onPress={() => void c.deleteRow(row)}
                  >
                    <Image source={deleteIcon} style={styles.delete} />
                  </Pressable>
                </View>
              </View>
            </View>
          ))}
          <View style={styles.summary}>
            <PriceLine label={tr('total_mrp')} value={money(c.subtotal)} />
            <PriceLine label={tr('delivery_charges')} value={`+${money(c.delivery)}`} />
            <PriceLine label={tr('tax')} value={`+${fixed(c.tax, 1)}%`} />
            <View style={styles.divider} />
            <PriceLine label={tr('total_price1')} value={money(c.total)} />
          </View>
        </ScrollView>
        <Pressable accessibilityRole="button" onPress={() => void c.proceed()} style={shopStyles.bar}>
          <View>
            <Text style={styles.barText}>{money(c.total)}</Text>
            <Text style={styles.barSmall}>{tr('total_price1')}</Text>
          </View>
          <View style={styles.rowCentre}>
            <Text style={styles.barText}>{c.isLoggedIn ? tr('proceed_order') : tr('login_to_proceed_order')}</Text>
            <Icon name="arrowForward" color="white" size={18} />
          </View>
        </Pressable>
      </>
    );
  // The arrow hands back the current row count, so with two rows and one deleted the opener
  // receives 1. The waiting paid orders sit outside the body and therefore stay reachable during
  // loading and with an empty cart. That component is a const declared further down, which works
  // because it is looked up only when the page renders, after the whole module has run.
  return (
    <View style={styles.root}>
      <CustomAppBar
        title={tr('cart')}
        isBackArrow
        textStyle={styles.title}
        onPressed={() => close(c.cartList.length)}
      />
      <KeptPaidOrders c={c} />
      {body}
    </View>
  );
});

/** The account's paid orders not yet sent, each with "Send again" and "Dismiss". */
const KeptPaidOrders = observer(function KeptPaidOrders({ c }: { c: ViewCartController }) {
  // An empty list renders nothing, so the page needs no check of its own. The payment reference is
  // the key, so two waiting orders must not share one. Sending again is started without being
  // awaited, and the row goes away only once the controller drops the order from its list.
  return c.keptPaidOrders.map((order) => (
    <View key={order.reference} style={styles.kept}>
      <Text style={styles.keptText}>{trParams('paid_order_waiting', { reference: order.reference })}</Text>
      <View style={styles.rowCentre}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void c.sendKeptOrderAgain(order)}
          style={styles.keptButton}
        >
          <Text style={styles.keptButtonText}>{tr('send_again')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => c.dismissKeptOrder(order)} style={styles.keptButton}>
          <Text style={styles.keptButtonText}>{tr('dismiss_paid_order')}</Text>
        </Pressable>
      </View>
    </View>
  ));
});

/**
 * The list has extra padding at its end, which leaves free room under the summary when it is
 * scrolled to the bottom. The name has flex 1 and pushes the price to the right edge of its row,
 * and the quantity buttons are circles because their radius is half of their 28-unit side.
 */
const styles = StyleSheet.create({
  kept: { backgroundColor: 'white', borderRadius: 10, margin: 10, marginBottom: 0, padding: 12 },
  keptText: { fontFamily: FontFamily.Medium, fontSize: 14, color: 'black', marginBottom: 8 },
  keptButton: { marginRight: 16, paddingVertical: 6 },
  keptButtonText: { fontFamily: FontFamily.SemiBold, fontSize: 14, color: '#052121' },
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  title: { color: 'white', fontFamily: FontFamily.SemiBold, fontSize: 22 },
  spinner: { marginTop: 80 },
  empty: { textAlign: 'center', fontFamily: FontFamily.Medium, fontSize: 16 },
  list: { padding: 10, paddingBottom: 90 },
  card: { flexDirection: 'row', backgroundColor: 'white', borderRadius: 10, padding: 10, marginBottom: 10 },
  cardBody: { flex: 1, marginLeft: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowCentre: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: FontFamily.Medium, fontSize: 15, color: 'black' },
  price: { fontFamily: FontFamily.Medium, fontSize: 14, color: AppColors.AMBER, marginLeft: 8 },
  quantity: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  qButton: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#052121',
    alignItems: 'center',
    justifyContent: 'center',
  },
  qSign: { color: 'white', fontSize: 18, lineHeight: 20 },
  qText: { marginHorizontal: 10, fontFamily: FontFamily.Medium, fontSize: 15 },
  delete: { width: 22, height: 22 },
  summary: { backgroundColor: 'white', borderRadius: 10, padding: 12 },
  divider: { height: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND, marginVertical: 6 },
  barText: { color: 'white', fontFamily: FontFamily.Medium, fontSize: 16 },
  barSmall: { color: 'white', fontFamily: FontFamily.Regular, fontSize: 11 },
});
