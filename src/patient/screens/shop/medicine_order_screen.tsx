/*
 * Draws the checkout page for both kinds of order and ties the payment sheet to it. The controller
 * holds the form, the address, the prices and the wish to have the sheet open; the page reads them
 * as an observer and passes typing and presses back. The hook turns the controller's open flag
 * into a real bottom sheet and reports back when the user closes it, so that the two stay in step.
 * Type 1 shows the price summary, type 2 the photo.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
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
import { PriceLine } from '../../components/shop/shop_widgets';
import { CustomAppBar } from '../../../common/components/app_bars';
import { Icon } from '../../../common/components/icons';
import { EditTextField } from '../../../common/components/text_fields';
import { tr } from '../../../core/i18n';
import { showBottomSheet, type OverlayHandle } from '../../../core/overlays';
import { useController } from '../../../core/route_scope';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { MedicineOrderController } from '../../controllers/shop/medicine_order_controller';
import { PaymentMethodSheet } from './payment_method_sheet';

/** Draws the payment-method sheet while the controller wants it up. */
function usePaymentSheet(c: MedicineOrderController): void {
  // The effect depends on the controller alone, so ordinary redraws neither close the sheet nor
  // open another.
  useEffect(() => {
    // Set exactly while this effect counts a sheet as open. Both directions of the sync below test
    // it to tell who closed the sheet.
    let handle: OverlayHandle<void> | null = null;
    // Follows the flag outside of rendering. It also runs once at the start, so a flag that is
    // already true when the page mounts still brings the sheet up.
    const dispose = reaction(
      () => c.isSheetOpen,
      (open) => {
        // Checking the handle as well keeps a second sheet from being stacked on the first.
        if (open && !handle) {
          // Kept in its own constant so that the callback below can compare this very sheet with
          // whatever handle holds by then.
          const shown = showBottomSheet<void>(() => <PaymentMethodSheet c={c} />);
          handle = shown;
          // If handle is still this sheet, the user closed it, so the flag must follow. If the
          // flag closed it, handle is already null, or holds a newer sheet that must not be shut
          // by an old result. Clearing handle before the flag matters: the flag change runs the
          // reaction again, which then finds nothing left to close.
          void shown.result.then(() => {
            if (handle === shown) {
              handle = null;
              c.setSheetOpen(false);
            }
          });
        } else if (!open && handle) {
          // The handle is cleared before closing, so the result callback does not mistake this for
          // a close by the user.
          const shown = handle;
          handle = null;
          shown.close();
        }
      },
      { fireImmediately: true },
    );
    // The reaction is stopped first, so nothing can open a sheet while the page goes away; then a
    // sheet still up is closed, because it is drawn as an overlay and not as a child of this page.
    return () => {
      dispose();
      handle?.close();
    };
  }, [c]);
}

/** The checkout of a cart order or of a prescription photo. */
export const MedicineOrderScreen = observer(function MedicineOrderScreen() {
  const c = useController(MedicineOrderController, () => new MedicineOrderController());
  // The photo takes 35 % of the window height and the address spinner 20 %: at a height of 800
  // that is 280 and 160. Both follow a rotation.
  const { height } = useWindowDimensions();
  usePaymentSheet(c);
  // May be empty both while loading and when the user has no address. The page therefore checks
  // isAddressLoaded first and says "no delivery address" only after the load has ended.
  const address = c.selectedAddress;
  // The bottom button calls proceed for both types, and the controller decides whether that leads
  // to payment or straight to sending. The field errors come from the controller too, so they
  // appear after its checks and not while drawing.
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('order_medicine')} isBackArrow />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {c.type === 2 ? (
          <>
            <Text style={styles.message} numberOfLines={3}>
              {tr('order_detail_message')}
            </Text>
            {c.imgPath !== '' ? (
              <Image
                testID="prescription-photo"
                source={{ uri: c.imgPath }}
                style={[styles.photo, { height: height * 0.35 }]}
                resizeMode="cover"
              />
            ) : null}
          </>
        ) : null}
        <EditTextField
          labelText={tr('enter_number')}
          keyboardType="phone"
          value={c.phoneController.text}
          onChangeText={(t) => c.onPhoneChanged(t)}
          errorText={c.isPhoneError ? c.phoneErrorText : undefined}
        />
        <View style={styles.addressHead}>
          <Text style={styles.heading}>{tr('address')}</Text>
          <Pressable accessibilityRole="link" onPress={() => void c.selectAddress()}>
            <Text style={styles.link}>{tr('select_address')}</Text>
          </Pressable>
        </View>
        {!c.isAddressLoaded ? (
          <ActivityIndicator
            accessibilityLabel={tr('loading')}
            style={{ height: height * 0.2 }}
            color={AppColors.LIGHT_GREY_TEXT}
          />
        ) : (
          <View style={styles.addressBox} testID="delivery-address">
            <Text style={styles.tag}>{address ? address.tag : tr('no_delivery_address')}</Text>
            {address ? <Text style={styles.addressText}>{address.address}</Text> : null}
          </View>
        )}
        <EditTextField
          labelText={tr('enter_message_title')}
          value={c.messageController.text}
          onChangeText={(t) => c.onMessageChanged(t)}
          errorText={c.isMessageError ? tr('save_as_error') : undefined}
        />
        {c.type === 1 ? (
          <View style={styles.summary}>
            <PriceLine label={tr('total_mrp')} value={`${c.mrp}₦`} />
            <PriceLine label={tr('delivery_charges')} value={`+${c.delivery}₦`} />
            <PriceLine label={tr('tax')} value={`+${c.tax}%`} />
            <View style={styles.divider} />
            <PriceLine label={tr('total_price1')} value={`${c.amountText}₦`} />
          </View>
        ) : null}
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={() => c.proceed()} style={styles.bar}>
        {c.type === 1 ? (
          <View style={styles.barTotal}>
            <Text style={styles.barText}>{`${c.amountText}₦`}</Text>
            <Text style={styles.barSmall}>{tr('total_price1')}</Text>
          </View>
        ) : null}
        <View style={styles.barAction}>
          <Text style={styles.barText}>{c.type === 1 ? tr('proceed_payment') : tr('order_now')}</Text>
          <Icon name="arrowForward" color="white" size={18} />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The bar floats over the scrolling content and takes 56 + 10 = 66 from the bottom. The content's
 * bottom padding of 100 lets the last line scroll clear of it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  content: { padding: 15, paddingBottom: 100 },
  message: { fontFamily: FontFamily.Regular, fontSize: 14, color: 'black', marginBottom: 10 },
  photo: { width: '100%', borderRadius: 12, marginBottom: 10 },
  addressHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 15 },
  heading: { fontFamily: FontFamily.Medium, fontSize: 16, color: 'black' },
  link: { fontFamily: FontFamily.Medium, fontSize: 14, color: AppColors.AMBER },
  addressBox: {
    borderWidth: 1,
    borderColor: AppColors.LIGHT_GREY_TEXT,
    borderRadius: 10,
    padding: 12,
    marginVertical: 10,
  },
  tag: { fontFamily: FontFamily.Medium, fontSize: 15, color: 'black' },
  addressText: { fontFamily: FontFamily.Regular, fontSize: 13, color: AppColors.LIGHT_GREY_TEXT, marginTop: 4 },
  summary: { marginTop: 20 },
  divider: { height: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND, marginVertical: 6 },
  bar: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#052121',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  barTotal: { borderRightWidth: 1, borderRightColor: 'white', paddingRight: 12, marginRight: 12 },
  barAction: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  barText: { color: 'white', fontFamily: FontFamily.Medium, fontSize: 16 },
  barSmall: { color: 'white', fontFamily: FontFamily.Regular, fontSize: 11 },
});
