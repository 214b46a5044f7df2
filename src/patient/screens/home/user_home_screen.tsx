/*
 * Draws the patient home: a header with live search above one of two lists, chosen by the
 * controller's page value. The root component obtains one UserHomeController and hands it down, so
 * loaded data, search state and banner position live in one place. The sections are observers that
 * redraw when the fields they read change, and taps go back to the controller as calls. The home
 * content is a single scrolling list of nearby vendors, with banners, bookings and tiles in its
 * header and the sports in its footer. While a search is open, Back is intercepted and returns to
 * that content.
 */
import { CachedImage } from '../../../common/components/cached_image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { tr } from '../../../core/i18n';
import { Back, navigation } from '../../../core/navigation';
import { useController, useRouteItem } from '../../../core/route_scope';
import { settings } from '../../../core/settings';
import { CustomHomeScreenAppBar } from '../../../common/components/app_bars';
import { HomeGrid } from '../../../common/components/grids';
import { Icon } from '../../../common/components/icons';
import { LoadErrorView } from '../../../common/components/load_error_view';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { storedFileUrl } from '../../../services/api';
import { UserHomeController } from '../../controllers/home/user_home_controller';
import type { Appointment, BannerList } from '../../model/home/home_screen_data_model';
import type { NearbyData } from '../../model/discovery/nearby_doctors_model';

/**
 * Label and image pairs for the grid in the footer. The label is also the React key, so it must
 * stay unique, and each require needs a literal path because the bundler resolves it at build
 * time.
 */
const SPORTS: readonly [string, number][] = [
  ['Football', require('../../../../assets/1.png')],
  ['Basketball', require('../../../../assets/2.png')],
  ['Tennis', require('../../../../assets/3.png')],
  ['Boxing', require('../../../../assets/4.png')],
  ['Volleyball', require('../../../../assets/5.png')],
  ['Athletics', require('../../../../assets/6.png')],
  ['Swimming', require('../../../../assets/7.png')],
  ['Workout', require('../../../../assets/8.png')],
  ['Others', require('../../../../assets/9.png')],
];
/**
 * The first picture shows while a banner loads, the second stands in for a banner that has no
 * image name. The third replaces a missing photo on both booking and nearby cards.
 */
const sliderPlaceholder = require('../../../../assets/home_screen/slider_placeholder.png');
const sliderError = require('../../../../assets/home_screen/slider_error.png');
const vendorPlaceholder = require('../../../../assets/tabs/tab3d_unselect.png');

/** A booking's year-month-day as day-month-year. */
export function dayMonthYear(date: string): string {
  // Cuts by position, so the parts must be zero-padded: "2024-05-17" splits into "17", "05" and
  // "2024" and gives "17-05-2024". The first cut runs to the end of the text, so anything after
  // the day would stay attached to it. An empty date, which a booking card passes when it has
  // none, gives "--".
  return `${date.substring(8)}-${date.substring(5, 7)}-${date.substring(0, 4)}`;
}

/** The banners advance by themselves this often. */
const BANNER_INTERVAL_MS = 4000;

/**
 * Keeps the position in the controller's bannerIndex: the timer and a finished swipe both write
 * it, and the dots are drawn from it.
 */
const Banners = observer(function Banners({ c }: { c: UserHomeController }) {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<BannerList>>(null);
  const count = c.bannerList.length;
  const slide = width - 30;
  useEffect(() => {
    // With one banner there is nowhere to go, and with none the remainder below would be NaN, so
    // no timer starts.
    if (count < 2) return;
    // The index is read at each tick, not captured when the timer starts. After a swipe to index 1
    // of 3 the next tick therefore goes to 2. The index is left out of the dependencies, so moving
    // to another banner does not restart the interval.
    const timer = setInterval(() => {
      // Round and round: after the last banner comes the first.
      const next = (c.bannerIndex + 1) % count;
      // The ref may be empty at this moment; then only the scroll is skipped and the index still
      // moves on.
      list.current?.scrollToOffset({ offset: next * slide, animated: true });
      c.setBannerIndex(next);
    }, BANNER_INTERVAL_MS);
    // Runs on unmount and whenever the count or the slide width changes. Without it the old
    // interval would keep running with outdated values beside the new one.
    return () => clearInterval(timer);
  }, [c, count, slide]);
  // Must stay below the hooks: returning before them would change the number of hooks called once
  // banners arrive.
  if (count === 0) return null;
  return (
    <View>
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        data={c.bannerList}
        keyExtractor={(b, i) => `${b.id ?? 'b'}-${i}`}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => c.setBannerIndex(Math.round(e.nativeEvent.contentOffset.x / slide))}
        renderItem={({ item }) => (
          <CachedImage
            testID="banner"
            source={item.image ? { uri: storedFileUrl('banner', item.image) } : sliderError}
            placeholder={sliderPlaceholder}
            contentFit="cover"
            style={[styles.banner, { width: slide, height: width * 0.55 }]}
          />
        )}
      />
      <View style={styles.dots}>
        {c.bannerList.map((b, i) => (
          <View key={`${b.id ?? 'd'}-${i}`} style={[styles.dot, i === c.bannerIndex ? styles.dotOn : null]} />
        ))}
      </View>
    </View>
  );
});

/**
 * The nested doctor record may be missing, so each text falls back to an empty string and the
 * photo to the placeholder. The stored image is only the last part of an address and is joined to
 * the vendor photo base from the settings, while a nearby card uses its image as it comes.
 */
function BookingCard({ a, onPress }: { a: Appointment; onPress: () => void }) {
  const d = a.doctorls;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.booking}>
      <CachedImage
        accessibilityLabel={d?.name ?? ''}
        source={d?.image ? { uri: `${settings().vendorPhotoUrl}${d.image}` } : vendorPlaceholder}
        style={styles.bookingPhoto}
        contentFit="cover"
      />
      <View style={styles.flex}>
        <Text style={styles.white}>{d?.name ?? ''}</Text>
        <Text style={styles.whiteSmall}>{a.department_name ?? ''}</Text>
        <Text style={styles.whiteSmall} numberOfLines={2}>
          {d?.address ?? ''}
        </Text>
      </View>
      <View style={styles.bookingWhen}>
        <Image source={require('../../../../assets/home_screen/calender.png')} style={styles.calendar} />
        <Text style={styles.whiteSmall}>{dayMonthYear(a.date ?? '')}</Text>
        <Text style={styles.whiteSmall}>{a.slot ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The error check comes before the loading check, so a failure shows the error view whatever
 * homeLoaded says.
 */
const UpperSection = observer(function UpperSection({ c }: { c: UserHomeController }) {
  if (c.homeError) return <LoadErrorView />;
  if (!c.homeLoaded)
    return <ActivityIndicator accessibilityLabel={tr('loading')} testID="home-loading" style={styles.spinner} />;
  // Takes at most two without changing the controller's list, so three bookings show as two and
  // one shows as one. Signed out, the list is empty and the whole section disappears, title
  // included.
  const upcoming = c.isLoggedIn ? c.appointmentList.slice(0, 2) : [];
  // Wraps a tap handler so that the keyboard closes before the action runs. The surrounding list
  // lets handled taps through with the keyboard open, so it would not close by itself.
  const leave = (go: () => void) => () => {
    Keyboard.dismiss();
    go();
  };
  return (
    <View>
      <Banners c={c} />
      {upcoming.length > 0 ? (
        <View>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{tr('upcoming_appointments')}</Text>
            <Pressable accessibilityRole="button" onPress={leave(() => c.openAllAppointments())}>
              <Text style={styles.link}>{tr('see_all')}</Text>
            </Pressable>
          </View>
          {upcoming.map((a, i) => (
            <BookingCard key={`${a.id ?? 'a'}-${i}`} a={a} onPress={leave(() => c.openAppointment(a.id))} />
          ))}
        </View>
      ) : null}
      <View style={styles.tiles}>
        <HomeGrid text={tr('Vendors')} onTap={leave(() => void c.openNearby())} />
        <HomeGrid text={tr('Categories')} onTap={leave(() => void c.openSpecialities())} />
        <HomeGrid text={tr('Live match')} />
      </View>
    </View>
  );
});

/**
 * "No Name" appears only when the name is null or undefined; an empty name stays empty. The
 * discount badge and the line of sports are fixed texts, the same on each card.
 */
function NearbyCard({ v, onPress }: { v: NearbyData; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.nearby}>
      <CachedImage
        accessibilityLabel={v.name ?? ''}
        source={v.image ? { uri: v.image } : vendorPlaceholder}
        placeholder={vendorPlaceholder}
        contentFit="cover"
        style={styles.nearbyImage}
      />
      <View style={styles.badge}>
        <Text style={styles.badgeText}>10% OFF</Text>
      </View>
      <Text style={styles.nearbyName} numberOfLines={2}>
        {v.name ?? 'No Name'}
      </Text>
      <Text style={styles.grey}>Football | Basketball | Tennis | Swimming</Text>
      <Text style={styles.grey}>{v.address ?? ''}</Text>
    </Pressable>
  );
}

/**
 * Header and footer belong to the list rather than standing around it, so the whole page scrolls
 * as one. Row keys add the index to the id, which keeps them distinct for missing or repeated ids:
 * two rows without an id become "n-0" and "n-1". The end of paging is marked by the text "null",
 * not the null value, and the footer spinner shows until nearbyNextPageUrl holds that text.
 */
const HomeContent = observer(function HomeContent({ c }: { c: UserHomeController }) {
  const { width } = useWindowDimensions();
  // A failed nearby load removes the cards, their title and the footer, but the upper section
  // stays because it has its own error flag.
  const hidden = c.nearbyError;
  // Shared by the title's link and the sports tiles; a tile does not pass its name on, so they all
  // open the same page.
  const seeAll = () => {
    Keyboard.dismiss();
    void c.openNearby();
  };
  return (
    <FlatList
      testID="home-list"
      data={hidden ? [] : c.nearbyList}
      keyExtractor={(v, i) => `${v.id ?? 'n'}-${i}`}
      onEndReached={() => void c.loadMoreNearbyDoctorData()}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View>
          <UpperSection c={c} />
          {hidden ? null : (
            <View style={styles.titleRow}>
              <Text style={styles.title}>{tr('Special Offers for You')}</Text>
              <Pressable accessibilityRole="button" onPress={seeAll}>
                <Text style={styles.link}>{tr('see_all')}</Text>
              </Pressable>
            </View>
          )}
        </View>
      }
      renderItem={({ item }) => <NearbyCard v={item} onPress={() => c.openDoctor(item.id)} />}
      ListFooterComponent={
        hidden ? null : (
          <View>
            {c.nearbyNextPageUrl !== 'null' ? (
              <ActivityIndicator accessibilityLabel={tr('loading')} testID="nearby-more" style={styles.spinner} />
            ) : null}
            <Image source={require('../../../../assets/Banner1.png')} style={[styles.banner1, { width: width - 30 }]} />
            <View style={styles.sports}>
              {SPORTS.map(([name, icon]) => (
                <Pressable key={name} accessibilityRole="button" onPress={seeAll} style={styles.sport}>
                  <Image source={icon} style={styles.sportIcon} />
                  <Text style={styles.sportName}>{name}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        )
      }
    />
  );
});

/**
 * The empty message waits for searchLoaded, so a search still running shows a blank list instead
 * of claiming that nothing was found. The footer spinner stands for further pages only; the first
 * page is signalled by the loader in the header. Taps are let through while the keyboard is up, so
 * a result opens at the first touch.
 */
const SearchResults = observer(function SearchResults({ c }: { c: UserHomeController }) {
  return (
    <FlatList
      testID="search-results"
      data={c.searchResults}
      keyExtractor={(r, i) => `${r.id ?? 's'}-${i}`}
      onEndReached={() => void c.loadMoreFunc()}
      keyboardShouldPersistTaps="handled"
      ItemSeparatorComponent={() => <View style={styles.divider} />}
      ListEmptyComponent={
        c.searchLoaded ? (
          <View style={styles.centre}>
            <Text style={styles.grey}>Complex_not_found</Text>
          </View>
        ) : null
      }
      renderItem={({ item }) => (
        <Pressable accessibilityRole="button" onPress={() => c.openDoctor(item.id)} style={styles.result}>
          <Text style={styles.flex}>{item.name ?? ''}</Text>
          <Icon name="search" size={18} color={AppColors.LIGHT_GREY_TEXT} />
        </Pressable>
      )}
      ListFooterComponent={
        c.searchLoadingMore ? <ActivityIndicator accessibilityLabel={tr('loading')} style={styles.spinner} /> : null
      }
    />
  );
});

/** While the search results show, Back (key, browser or bar) goes back to the home content, not out. */
function useSearchBack(c: UserHomeController): void {
  // Ties the interception to this screen's own route entry; outside a route there is no key and
  // nothing is intercepted.
  const key = useRouteItem()?.key;
  // Has to be read during render: that is how the calling observer component comes to depend on
  // it. Read only inside the effect, it would not be tracked, and a change would not run the
  // effect again.
  const searching = c.isSearchPage;
  useEffect(() => {
    if (!key || !searching) return undefined;
    // The value returned here becomes the effect's cleanup, so the interception ends with the
    // search or with the screen. Back.stay reports the press as used up. Leaving the search then
    // runs the effect again without an interception, so a second Back gets its normal handling.
    return navigation.interceptBack(key, () => {
      c.leaveSearch();
      return Back.stay;
    });
  }, [c, key, searching]);
}

/** The patient home: header with greeting, city button and live search; the home content or the results. */
export const UserHomeScreen = observer(function UserHomeScreen() {
  // An empty user name is replaced by a general word in the greeting. The header's loader is
  // hidden by colour: it is transparent unless the search page is open and its results have not
  // loaded yet.
  const c = useController(UserHomeController, () => new UserHomeController());
  useSearchBack(c);
  return (
    <View style={styles.root}>
      <CustomHomeScreenAppBar
        welcomeText={tr('welcome_str')}
        userName={c.userName !== '' ? c.userName : tr('user_str')}
        searchController={c.searchController}
        loaderColor={c.isSearchPage && !c.searchLoaded ? AppColors.themeColor1 : 'transparent'}
        onChanged={(t) => {
          // The term is stored before the search starts. The search button passes no text to
          // openSearch, so the typed words must already be held by the controller when it is
          // pressed.
          c.setSearchTerm(t);
          void c.onChanged(t);
        }}
        onSubmitted={(t) => c.setSearchTerm(t)}
        onSearchTap={() => {
          Keyboard.dismiss();
          void c.openSearch();
        }}
        onSortTap={() => void c.openCityPicker()}
      />
      <View style={styles.flex}>{c.page === 0 ? <HomeContent c={c} /> : <SearchResults c={c} />}</View>
    </View>
  );
});

/**
 * Three sports of 33.3% make 99.9% of a row, so the third still fits and nine tiles form three
 * rows. The badge is positioned absolutely at 14, and the card's padding is 8, so it lies 6 inside
 * the photo's corner.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  spinner: { margin: 15 },
  grey: { color: AppColors.LIGHT_GREY_TEXT, fontFamily: FontFamily.Regular, fontSize: 12 },
  title: { fontFamily: FontFamily.Medium, fontSize: 16, color: 'black' },
  link: { fontFamily: FontFamily.Regular, fontSize: 13, color: AppColors.themeColor1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', margin: 15 },
  banner: { borderRadius: 15, marginHorizontal: 15, marginTop: 15 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: '#d0d0d0' },
  dotOn: { backgroundColor: 'black' },
  booking: {
    flexDirection: 'row',
    backgroundColor: '#212121',
    borderRadius: 12,
    marginHorizontal: 15,
    marginBottom: 10,
    padding: 10,
  },
  bookingPhoto: { width: 70, height: 70, borderRadius: 10, marginRight: 10 },
  bookingWhen: { alignItems: 'flex-end', justifyContent: 'center' },
  calendar: { width: 18, height: 18 },
  white: { color: 'white', fontFamily: FontFamily.Medium, fontSize: 14 },
  whiteSmall: { color: 'white', fontFamily: FontFamily.Regular, fontSize: 11 },
  tiles: { flexDirection: 'row', gap: 10, marginHorizontal: 15, marginTop: 15 },
  nearby: { backgroundColor: 'white', borderRadius: 15, marginHorizontal: 15, marginBottom: 10, padding: 8 },
  nearbyImage: { height: 130, borderRadius: 12 },
  badge: {
    position: 'absolute',
    top: 14,
    left: 14,
    backgroundColor: 'orange',
    borderRadius: 6,
    paddingHorizontal: 6,
  },
  badgeText: { color: 'white', fontSize: 11 },
  nearbyName: { fontFamily: FontFamily.Medium, fontSize: 14, color: 'black', marginTop: 6 },
  banner1: { height: 120, borderRadius: 15, margin: 15, resizeMode: 'cover' },
  sports: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 10, marginBottom: 20 },
  sport: { width: '33.3%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  sportIcon: { width: 50, height: 50 },
  sportName: { fontFamily: FontFamily.Regular, fontSize: 12, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc' },
  result: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: 'white' },
});
