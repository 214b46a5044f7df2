/*
 * Lays out the dashboard from one controller that serves doctors and pharmacies alike; isPharmacy
 * picks the titles, the kind of rows and the empty text. The card and the list have separate
 * loaded and error flags, so one can fail or wait while the other shows. Pulling down calls
 * onRefresh, and tapping a row passes its id to openDetail. Both components are observers and
 * redraw when observable state they read changes.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { LoadErrorView } from '../../../common/components/load_error_view';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { VendorBookingRow, VendorEmptyView, VendorOrderRow } from '../../components/appointments/vendor_rows';
import { VendorCardArea } from '../../components/dashboard/vendor_card_view';
import { DoctorDashboardController } from '../../controllers/dashboard/doctor_dashboard_controller';

/**
 * The error is checked before the loaded flag, so a failed load shows the error view even if
 * listLoaded is false. As an observer of its own, this part can redraw for a list change without
 * the whole page.
 */
const ListArea = observer(function ListArea({ c }: { c: DoctorDashboardController }) {
  if (c.listError) return <LoadErrorView />;
  if (!c.listLoaded)
    return (
      <View style={styles.listSpinner}>
        <ActivityIndicator color={AppColors.themeColor1} accessibilityLabel="Loading" />
      </View>
    );
  // Rows are keyed by id and index together, so equal or missing ids still give distinct keys: two
  // rows without an id become "-0" and "-1".
  if (c.isPharmacy) {
    if (!c.hasOrders) return <VendorEmptyView text={tr('pharmacy_not_order_text')} />;
    return (
      <>
        {(c.orders?.data ?? []).map((row, i) => (
          <VendorOrderRow key={`${row.id ?? ''}-${i}`} row={row} onTap={() => void c.openDetail(row.id)} />
        ))}
      </>
    );
  }
  if (!c.hasAppointments) return <VendorEmptyView text={tr('No bookings today')} />;
  // Bookings lie one level deeper in their reply than orders do, hence data.data; the fallback to
  // an empty array covers a missing level.
  return (
    <>
      {(c.appointments?.data?.data ?? []).map((row, i) => (
        <VendorBookingRow key={`${row.id ?? ''}-${i}`} row={row} onTap={() => void c.openDetail(row.id)} />
      ))}
    </>
  );
});

/** The vendor's first tab: the own card above today's bookings (a pharmacy: its orders). */
export const DoctorDashboard = observer(function DoctorDashboard() {
  const c = useController(DoctorDashboardController, () => new DoctorDashboardController());
  return (
    <View style={styles.page}>
      <CustomAppBar title={tr(c.isPharmacy ? 'pharmacy_dashboard' : 'doctor_dashboard')} />
      <ScrollView
        testID="dashboard-page"
        refreshControl={<RefreshControl refreshing={c.refreshing} onRefresh={() => c.onRefresh()} />}
      >
        <VendorCardArea card={c.profile} isPharmacy={c.isPharmacy} error={c.profileError} loaded={c.profileLoaded} />
        <View style={styles.section}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{tr(c.isPharmacy ? 'order_str' : 'Bookings')}</Text>
            <Pressable accessibilityRole="button" onPress={() => void c.seeAll()} hitSlop={8}>
              <Text style={styles.seeAll}>{tr('see_all')}</Text>
            </Pressable>
          </View>
          <ListArea c={c} />
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  section: { marginHorizontal: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 5 },
  title: { fontFamily: FontFamily.SemiBold, fontSize: 16, color: 'black' },
  seeAll: { fontFamily: FontFamily.Regular, fontSize: 13, color: AppColors.themeColor1 },
  listSpinner: { height: 150, alignItems: 'center', justifyContent: 'center' },
});
