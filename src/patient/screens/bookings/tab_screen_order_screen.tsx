import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { registry } from '../../../core/registry';
import { CustomAppBar } from '../../../common/components/app_bars';
import { BrandGradient } from '../../../common/components/gradient';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { UserPastAppointmentsController } from '../../controllers/bookings/user_past_appointments_controller';
import { PharmacyOrderScreen } from './pharmacy_order_screen';
import { UserPastAppointmentsScreen } from './user_past_appointments_screen';

/** The title bar, the "All bookings" segment and the pager of the bookings and orders pages. */
export const MyTabBar = observer(function MyTabBar() {
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  // Each page is as tall as the pager, so the bookings page scrolls (and pages) inside it.
  const [height, setHeight] = useState(0);
  const onFirst = page === 0;
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('all_appointment1')} />
      <View style={styles.strip} accessibilityRole="tablist">
        <Pressable
          accessibilityRole="tab"
          accessibilityState={{ selected: onFirst }}
          style={styles.segment}
          onPress={() => {
            pager.current?.scrollTo({ x: 0, animated: true });
            setPage(0);
          }}
        >
          {onFirst ? <BrandGradient style={StyleSheet.absoluteFill} /> : null}
          <Text style={[styles.segmentText, { color: onFirst ? 'white' : AppColors.grey }]}>
            {tr('all_appointment')}
          </Text>
        </Pressable>
      </View>
      <ScrollView
        ref={pager}
        testID="bookings-pager"
        style={styles.pager}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))}
      >
        <View style={{ width, height: height || undefined }}>
          <UserPastAppointmentsScreen />
        </View>
        <View style={{ width, height: height || undefined }}>
          <PharmacyOrderScreen />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The patient's bookings tab. The tab shell mounts it as its page for tab 1; its controller lives
 * while the tab is shown, so entering the tab again loads both lists afresh.
 */
export function TabScreenOrderScreen() {
  useEffect(
    () => () => {
      registry.remove(UserPastAppointmentsController);
    },
    [],
  );
  return <MyTabBar />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  pager: { flex: 1 },
  strip: { backgroundColor: 'white', borderRadius: 10, margin: 10, padding: 4 },
  segment: {
    height: 40,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentText: { fontFamily: FontFamily.Medium, fontSize: 14 },
});
