/*
 * Connects a search bar to a paged list of doctors through one controller. Text is submitted from
 * the keyboard or the search icon, and the controller's flags then choose between an error, a
 * spinner and the result list. Scrolling to the end of the list asks for the next page, and a tap
 * on a row opens that doctor.
 */
import { CachedImage } from '../../../common/components/cached_image';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { useController, useRouteItem } from '../../../core/route_scope';
import { CustomSearchScreenAppBar } from '../../../common/components/app_bars';
import { LoadErrorView } from '../../../common/components/load_error_view';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { DoctorSearchController } from '../../controllers/discovery/doctor_search_controller';

/** The vendor search with its paged results. */
export const DoctorSearchScreen = observer(function DoctorSearchScreen() {
  const c = useController(DoctorSearchController, () => new DoctorSearchController());
  // Back closes this page by its own route key, so it does not depend on which page is on top.
  // Without a route item it falls back to a plain navigation.back().
  const route = useRouteItem();
  let body;
  // A failure hides earlier results, and so does a running search. Loading a further page uses
  // isLoadingMore instead, which keeps the rows and adds a footer. In the list,
  // keyboardShouldPersistTaps set to handled lets a tap open a result while the keyboard is up,
  // rather than only closing the keyboard.
  if (c.loadFailed) body = <LoadErrorView />;
  else if (c.isSearching)
    body = (
      <ActivityIndicator accessibilityLabel={tr('loading')} testID="search-loading" color={AppColors.LIGHT_GREY_TEXT} />
    );
  else
    body = (
      <FlatList
        testID="search-list"
        data={c.searchResults}
        keyExtractor={(r, i) => `${r.id ?? 'r'}-${i}`}
        onEndReached={() => void c._loadMoreFunc()}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" onPress={() => c.openDoctor(item.id)} style={styles.card}>
            <CachedImage
              accessibilityLabel={item.name ?? ''}
              source={item.image ? { uri: item.image } : null}
              style={styles.image}
              contentFit="cover"
            />
            <View style={styles.texts}>
              <Text style={styles.name}>{item.name ?? ''}</Text>
              <Text style={styles.department}>{item.department_name ?? ''}</Text>
              <Text style={styles.address}>{item.address ?? ''}</Text>
            </View>
          </Pressable>
        )}
        ListFooterComponent={
          c.isLoadingMore ? (
            <View style={styles.more}>
              <ActivityIndicator accessibilityLabel={tr('loading')} size="small" />
              <Text style={styles.address}>{tr('loading')}</Text>
            </View>
          ) : null
        }
      />
    );
  // The bar is drawn outside the switched body, so the typed text stays in view during a search or
  // after a failure. Its loader is hidden by a transparent colour when no search is running.
  return (
    <View style={styles.root}>
      <CustomSearchScreenAppBar
        title={tr('search_doctor_appbar1')}
        subtitle={tr('search_doctor_appbar2')}
        searchController={c.searchController}
        loaderColor={c.isSearching ? AppColors.themeColor1 : 'transparent'}
        onSubmitted={(t) => c.submit(t)}
        onSearchTap={() => {
          // A tap on the icon does not close the keyboard by itself, so it is dismissed here to
          // uncover the results.
          Keyboard.dismiss();
          // The icon's callback brings no text, unlike onSubmitted, so the current text is read
          // from the search controller.
          c.submit(c.searchController.text);
        }}
        onBack={() => (route ? navigation.close(route.key) : navigation.back())}
      />
      <View style={styles.root}>{body}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  card: { flexDirection: 'row', backgroundColor: 'white', borderRadius: 10, margin: 8, marginBottom: 0, padding: 8 },
  image: { width: 70, height: 70, borderRadius: 15, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  name: { fontFamily: FontFamily.Medium, fontSize: 13, color: 'black' },
  department: { fontFamily: FontFamily.Regular, fontSize: 11 },
  address: { fontFamily: FontFamily.Regular, fontSize: 10, color: 'grey' },
  more: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, padding: 10 },
});
