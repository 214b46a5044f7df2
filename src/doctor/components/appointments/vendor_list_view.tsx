/*
 * Draws a vendor's list page from one controller: orders for a pharmacy, appointments for anyone
 * else. `VendorListPage` holds the bar and the scroll, while `Body` chooses between error,
 * spinner, empty text and rows. Both are observers, so a change in the observable state they read
 * redraws them.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { CustomAppBar } from '../../../common/components/app_bars';
import { atEnd } from '../../../common/components/scroll_end';
import { LoadingRow } from '../../../common/components/bookings/booking_widgets';
import { LoadErrorView } from '../../../common/components/load_error_view';
import { AppColors } from '../../../common/utils/app_colors';
import type { VendorListController } from '../../controllers/appointments/vendor_list_controller';
import { VendorBookingRow, VendorEmptyView, VendorOrderRow } from './vendor_rows';

const Body = observer(function Body({ c, emptyText }: { c: VendorListController; emptyText: string }) {
  const { height } = useWindowDimensions();
  const failed = c.isPharmacy ? c.ordersFailed : c.loadFailed;
  const loaded = c.isPharmacy ? c.ordersLoaded : c.isLoaded;
  // Failure is tested before loading, so a load that failed without setting its loaded flag shows
  // the error and not an endless spinner.
  if (failed) return <LoadErrorView />;
  // Outside a pharmacy the spinner's box follows the window but keeps a floor of 150: a height of
  // 800 gives 700, a height of 200 gives 150, not 100.
  if (!loaded)
    return (
      <View style={[styles.spinner, { height: c.isPharmacy ? 150 : Math.max(150, height - 100) }]}>
        <ActivityIndicator color={AppColors.themeColor1} accessibilityLabel="Loading" />
      </View>
    );
  if (c.isPharmacy) {
    if (!c.hasOrders) return <VendorEmptyView text={tr('pharmacy_not_order_text')} />;
    // The index in the key keeps rows apart when ids are missing or repeated: a row without an id
    // at index 2 gets "-2".
    return (
      <>
        {(c.orders?.data ?? []).map((row, i) => (
          <VendorOrderRow key={`${row.id ?? ''}-${i}`} row={row} onTap={() => void c.openRow(row.id)} />
        ))}
      </>
    );
  }
  if (!c.accepted) return <VendorEmptyView text={emptyText} />;
  return (
    <>
      {c.rows.map((row, i) => (
        <VendorBookingRow key={`${row.id ?? ''}-${i}`} row={row} onTap={() => void c.openRow(row.id)} />
      ))}
      {c.hasMore ? <LoadingRow margin={20} /> : null}
    </>
  );
});

/** A vendor list page: its bar, and the rows at full length in one scroll that pages at its end. */
export const VendorListPage = observer(function VendorListPage({
  c,
  backArrow,
  emptyText,
  testID,
}: {
  c: VendorListController;
  backArrow: boolean;
  emptyText: string;
  testID: string;
}) {
  return (
    <View style={styles.page}>
      <CustomAppBar title={tr(c.isPharmacy ? 'all_orders' : 'all_appointment')} isBackArrow={backArrow} />
      <ScrollView
        testID={testID}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        onScroll={(e) => {
          // This runs on every reported scroll event, so one drag can call `onScrolledToEnd`
          // several times.
          if (atEnd(e)) c.onScrolledToEnd();
        }}
      >
        <Body c={c} emptyText={emptyText} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  content: { paddingHorizontal: 10, paddingVertical: 5 },
  spinner: { alignItems: 'center', justifyContent: 'center' },
});
