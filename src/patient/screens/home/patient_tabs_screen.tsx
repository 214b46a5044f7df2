import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useController } from '../../../core/route_scope';
import { trDynamic } from '../../../core/i18n';
import { PatientTabController } from '../../controllers/home/patient_tab_controller';
import { patientTabs, type TabPage } from '../../controllers/home/patient_tabs';
import { UserHomeScreen } from './user_home_screen';

const icons: readonly [ImageSourcePropType, ImageSourcePropType][] = [
  [require('../../../../assets/tabs/tab1_select.png'), require('../../../../assets/tabs/tab1_unselect.png')],
  [require('../../../../assets/tabs/tab2_select.png'), require('../../../../assets/tabs/tab2_unselect.png')],
  [require('../../../../assets/tabs/tab3u_select.png'), require('../../../../assets/tabs/tab3u_unselect.png')],
  [require('../../../../assets/tabs/tab4_select.png'), require('../../../../assets/tabs/tab4_unselect.png')],
  [require('../../../../assets/tabs/tab5_select.png'), require('../../../../assets/tabs/tab5_unselect.png')],
];

// The other tabs' screens load when their tab is first entered.
const TabScreenOrderScreen = lazy(() =>
  import('../bookings/tab_screen_order_screen').then((m) => ({ default: m.TabScreenOrderScreen })),
);
const PChatListScreen = lazy(() => import('../chat/p_chat_list_screen').then((m) => ({ default: m.PChatListScreen })));
const MoreScreen = lazy(() => import('../more/more_screen').then((m) => ({ default: m.MoreScreen })));

function TabBody({ page }: { page: TabPage }) {
  switch (page) {
    case 'home':
      return <UserHomeScreen />;
    case 'bookings':
      return (
        <Suspense fallback={null}>
          <TabScreenOrderScreen />
        </Suspense>
      );
    case 'chat':
      return (
        <Suspense fallback={null}>
          <PChatListScreen />
        </Suspense>
      );
    case 'more':
      return (
        <Suspense fallback={null}>
          <MoreScreen />
        </Suspense>
      );
  }
}

/** The patient's root screen: one tab's page above the bar of five tabs. */
export const PatientTabsScreen = observer(function PatientTabsScreen() {
  const c = useController(PatientTabController, () => new PatientTabController());
  const page = c.getPage(c.selectedIndex);
  return (
    <View style={styles.root}>
      {/* Keyed by tab: a tab entered again is built afresh with its new controller. */}
      <View style={styles.body} key={c.selectedIndex}>
        {page ? <TabBody page={page} /> : null}
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {patientTabs.map((tab, i) => {
          const selected = i === c.selectedIndex;
          // Only "home" is a key of the texts table; the other labels show as written.
          const label = trDynamic(tab.label);
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              onPress={() => c.selectTab(i)}
              style={styles.item}
            >
              <Image source={icons[i][selected ? 0 : 1]} style={styles.icon} />
              <Text style={[styles.label, selected ? styles.selected : null]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: 'black',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingVertical: 8,
  },
  item: { flex: 1, alignItems: 'center' },
  icon: { width: 25, height: 25 },
  label: { color: 'grey', fontSize: 11, marginTop: 2 },
  selected: { color: 'white' },
});

// The home shown alone (after a paid order) comes from this module, so the home loads with one chunk.
export { UserHomeScreen };
