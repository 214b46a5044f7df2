/*
 * Shows the selected tab's page above a bar of tab buttons. The controller holds the selected
 * index and supplies the page for it; a press calls selectTab, and the observer then redraws body
 * and bar together. The dashboard is imported directly, while the other screens come through lazy
 * and Suspense. The position of a tab links doctorTabs, the icon table and the image styles chosen
 * by index, so a change of order has to be made in all of them.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { trDynamic } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { DoctorTabController } from '../../controllers/dashboard/doctor_tab_controller';
import { doctorTabs, type DoctorTabPage } from '../../controllers/dashboard/doctor_tabs';
import { DoctorDashboard } from './doctor_dashboard';

/**
 * Each pair holds the selected image first, then the unselected one. There must be a pair for each
 * entry of doctorTabs, since the lookup by index would throw on a missing one. The paths are
 * written out because Metro resolves require from literal strings when it bundles.
 */
const icons: readonly [ImageSourcePropType, ImageSourcePropType][] = [
  [require('../../../../assets/tabs/tab1_select.png'), require('../../../../assets/tabs/tab1_unselect.png')],
  [require('../../../../assets/tabs/tab2_select.png'), require('../../../../assets/tabs/tab2_unselect.png')],
  [require('../../../../assets/tabs/tab3d_select.png'), require('../../../../assets/tabs/tab3d_unselect.png')],
  [require('../../../../assets/tabs/tab4_select.png'), require('../../../../assets/tabs/tab4_unselect.png')],
  [require('../../../../assets/tabs/tab5_select.png'), require('../../../../assets/tabs/tab5_unselect.png')],
];

// The other tabs' screens load when their tab is first entered.
const DoctorPastAppointments = lazy(() =>
  import('../appointments/doctor_past_appointments').then((m) => ({ default: m.DoctorPastAppointments })),
);
/**
 * React's lazy expects a module with a default export, so the named export is wrapped in an
 * object. These constants must stay outside the components: made during a render, they would be
 * new types each time and lose their state.
 */
const DoctorProfile = lazy(() =>
  import('../profile/doctor_profile_screen').then((m) => ({ default: m.DoctorProfile })),
);
const ChatListScreen = lazy(() => import('../chat/chat_list_screen').then((m) => ({ default: m.ChatListScreen })));
const MoreInfoScreen = lazy(() => import('../more/more_info_screen').then((m) => ({ default: m.MoreInfoScreen })));

/**
 * The null fallback leaves the body blank while a screen's code loads; the bar lies outside the
 * Suspense boundary and stays usable. The switch has no default branch, so a name added to
 * DoctorTabPage needs its own case.
 */
function TabBody({ page }: { page: DoctorTabPage }) {
  switch (page) {
    case 'dashboard':
      return <DoctorDashboard />;
    case 'history':
      return (
        <Suspense fallback={null}>
          <DoctorPastAppointments />
        </Suspense>
      );
    case 'profile':
      return (
        <Suspense fallback={null}>
          <DoctorProfile />
        </Suspense>
      );
    case 'chat':
      return (
        <Suspense fallback={null}>
          <ChatListScreen />
        </Suspense>
      );
    case 'more':
      return (
        <Suspense fallback={null}>
          <MoreInfoScreen />
        </Suspense>
      );
    case null:
      // The pharmacy's catalogue joins when it is built.
      return <View style={styles.empty} testID="tab-not-built" />;
  }
}

/** The vendor's root screen: one tab's page above the bar of five tabs. */
export const DoctorTabsScreen = observer(function DoctorTabsScreen() {
  const c = useController(DoctorTabController, () => new DoctorTabController());
  return (
    <View style={styles.root}>
      {/* Keyed by tab: a tab entered again is built afresh with its new controller. */}
      <View style={styles.body} key={c.tabIndex}>
        <TabBody page={c.page} />
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {doctorTabs.map((_tab, i) => {
          // One flag drives the image, the text style and the accessibility state, so what is seen
          // and what is announced stay in step.
          const selected = i === c.tabIndex;
          // "History" has no entry in the texts table and shows as written.
          const label = trDynamic(c.label(i));
          // The fourth icon is drawn 35 wide instead of 25. The first is fitted whole into its
          // box, while the others fill theirs and may be cropped.
          return (
            <Pressable
              key={i}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              onPress={() => c.selectTab(i)}
              style={styles.item}
            >
              <Image
                source={icons[i][selected ? 0 : 1]}
                style={i === 3 ? styles.wideIcon : styles.icon}
                resizeMode={i === 0 ? 'contain' : 'cover'}
              />
              <Text style={selected ? styles.selected : styles.label}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The body takes the height that the bar leaves, and the items share the bar's width equally, so a
 * further tab would narrow them all.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  body: { flex: 1 },
  empty: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingVertical: 8,
  },
  item: { flex: 1, alignItems: 'center' },
  icon: { width: 25, height: 25 },
  wideIcon: { width: 35, height: 25 },
  label: { color: AppColors.LIGHT_GREY_TEXT, fontFamily: FontFamily.Regular, fontSize: 7, marginTop: 2 },
  selected: { color: 'black', fontFamily: FontFamily.Regular, fontSize: 8, marginTop: 2 },
});
