/*
 * Shows pharmacies or doctors in one shared card grid, with the controller deciding which of the
 * two lists is in use. Both kinds are first mapped to the same card shape, so the grid does not
 * need to know which it shows. Reaching the end of the grid asks the controller for more, and the
 * title bar opens the city picker.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { VendorCardGrid, type VendorCard } from '../../components/discovery/vendor_card_grid';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { shownCityName } from '../../../common/controllers/city/city_filter';
import { DAllNearbyController } from '../../controllers/discovery/d_all_nearby_controller';

/** Every vendor near the patient (doctors) or of the chosen city (pharmacies), page by page. */
export const DAllNearbyScreen = observer(function DAllNearbyScreen() {
  const c = useController(DAllNearbyController, () => new DAllNearbyController());
  const { width, height } = useWindowDimensions();
  // The index in the key keeps keys distinct when an id is missing or repeated: a doctor without
  // an id in second place gets d-1.
  const cards: VendorCard[] = c.isPharmacies
    ? c.pharmacyList.map((p, i) => ({
        key: `${p.id ?? 'p'}-${i}`,
        image: p.image ?? '',
        name: p.name ?? '',
        detail: p.address ?? '',
        onPress: () => c.openVendor(p.id),
      }))
    : c.doctorList.map((d, i) => ({
        key: `${d.id ?? 'd'}-${i}`,
        image: d.image ?? '',
        name: d.name ?? '',
        detail: d.department_name ?? '',
        onPress: () => c.openVendor(d.id),
      }));
  // Goes under the last card: a spinner while another page loads, otherwise a gap of 10.
  const footer = c.loadingMore ? (
    <ActivityIndicator accessibilityLabel={tr('loading')} testID="nearby-more" style={styles.more} />
  ) : (
    <View style={{ height: 10 }} />
  );
  let body;
  // Cards are tested before loadError, so a failure after some vendors have arrived leaves them on
  // screen instead of replacing them with the retry text.
  if (c.isLoadingFirst)
    body = (
      <ActivityIndicator
        accessibilityLabel={tr('loading')}
        testID="nearby-loading"
        style={{ width, height: height * 0.4 }}
      />
    );
  else if (cards.length > 0)
    body = <VendorCardGrid testID="nearby-grid" cards={cards} onEndReached={() => void c.loadMore()} footer={footer} />;
  else if (c.loadError) body = <Text style={styles.retry}>{tr('turn_on_location_and_retry')}</Text>;
  else
    body = (
      <ActivityIndicator
        accessibilityLabel={tr('loading')}
        size="small"
        color={AppColors.LIGHT_GREY_TEXT}
        style={styles.more}
      />
    );
  // Decides only whether a city is shown; the text itself is the controller's unchanged
  // chosenCityName.
  const city = shownCityName(c.chosenCityName);
  return (
    <View style={styles.root}>
      <CustomAppBar
        title={c.isPharmacies ? tr('pharmacy') : tr('nearby_doctors')}
        title2={city ? c.chosenCityName : undefined}
        isTitle2={city}
        isBackArrow
        sortIcon
        onPressedClear={() => void c.openCityPicker()}
      />
      <View style={styles.root}>{body}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  retry: { fontFamily: FontFamily.Regular, fontSize: 12, textAlign: 'center', marginTop: 30 },
  more: { marginVertical: 15 },
});
