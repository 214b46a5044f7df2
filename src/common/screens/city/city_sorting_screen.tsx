/*
 * Lets the user tick one city and closes with a result that tells the opener what to do. The rows
 * and the selection live in a CityFilter, which the screen observes and loads on mount, so taps
 * change the filter and the list redraws from it. Clear closes with 0, Submit with the chosen id,
 * and the back arrow with no result at all.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { showSnackbar } from '../../../core/overlays';
import { registry } from '../../../core/registry';
import { useRouteItem } from '../../../core/route_scope';
import { CityFilter } from '../../controllers/city/city_filter';
import { CustomAppBar } from '../../components/app_bars';
import { AppColors } from '../../utils/app_colors';
import { FontFamily } from '../../utils/fonts';

/**
 * The city the vendor lists are narrowed to. It works on the city list a page shares while it is up
 * (the patient home's); opened from elsewhere it keeps a list of its own rather than starting a whole home.
 */
export const CitySortingScreen = observer(function CitySortingScreen() {
  const route = useRouteItem();
  // The initializer runs once, so the filter and the note of who owns it stay paired for the life
  // of the screen, even if the registry changes meanwhile.
  const [{ filter, own }] = useState(() =>
    registry.isRegistered(CityFilter)
      ? { filter: registry.find(CityFilter), own: false }
      : { filter: new CityFilter(), own: true },
  );
  useEffect(() => {
    void filter.getCity();
    return () => {
      // Only a filter created here is closed. A shared one still serves the page that registered
      // it, and closing it would break that page's list.
      if (own) filter.close();
    };
  }, [filter, own]);
  // Closing by key removes this very page and passes the result to its opener; without a route it
  // falls back to a plain back step.
  const close = (result?: number) => (route ? navigation.close(route.key, result) : navigation.back(result));
  const rows = filter.rows;
  // Keys combine id and position, so they stay unique when ids repeat or are missing: two cities
  // with id 7 become 7-0 and 7-1, and one without an id in third place becomes c-2.
  return (
    <View style={styles.root}>
      <CustomAppBar title="Sort by city" isBackArrow onPressed={() => close()} />
      <View style={styles.card}>
        {rows.length === 0 ? (
          <Text style={styles.empty}>{tr('no_city')}</Text>
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(c, i) => `${c.id ?? 'c'}-${i}`}
            ItemSeparatorComponent={() => <View style={styles.divider} />}
            renderItem={({ item, index }) => {
              // Only a missing name gets the placeholder. An empty string is shown as it is, and a
              // number is turned into text.
              const name =
                item.city_name === undefined || item.city_name === null ? 'Unknown City' : String(item.city_name);
              // The selection is one position in the list rather than an id, so at most one row
              // can be ticked.
              const ticked = filter.selectedCityIndex === index;
              // The checkbox is a pressable inside the row's pressable and takes its own touches:
              // a tap on it sets the tick explicitly, while a tap elsewhere on the row goes to
              // tapRow.
              return (
                <Pressable accessibilityRole="button" onPress={() => filter.tapRow(index)} style={styles.row}>
                  <Text style={styles.name}>{name}</Text>
                  <Pressable
                    accessibilityRole="checkbox"
                    accessibilityLabel={name}
                    accessibilityState={{ checked: ticked }}
                    onPress={() => filter.setTicked(index, !ticked)}
                    style={[styles.box, ticked ? styles.ticked : null]}
                  >
                    {ticked ? <Text style={styles.tick}>✓</Text> : null}
                  </Pressable>
                </Pressable>
              );
            }}
          />
        )}
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            // The selection is dropped before closing. The result 0 lets the opener tell a cleared
            // filter from a plain return, which gives undefined.
            filter.clear();
            close(0);
          }}
        >
          <Text style={styles.buttonText}>{tr('clear')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            // An index of -1 means nothing is ticked; the user gets a hint and the page stays
            // open.
            if (filter.selectedCityIndex === -1) {
              showSnackbar('', 'Please select a city to submit.');
              return;
            }
            // A null from submit means there is no id to hand back, so the page stays open instead
            // of closing with an unusable result.
            const id = filter.submit();
            if (id !== null) close(id);
          }}
        >
          <Text style={styles.buttonText}>{tr('Submit')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Both buttons have flex 1, so they share the row equally whatever the length of their translated
 * texts.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  card: { flex: 1, backgroundColor: 'white', borderRadius: 15, margin: 15, padding: 10 },
  empty: { color: AppColors.LIGHT_GREY_TEXT, textAlign: 'center', marginTop: 30, fontFamily: FontFamily.Regular },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  name: { flex: 1, fontFamily: FontFamily.Regular, fontSize: 15, color: 'black' },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: AppColors.themeColor3,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: AppColors.themeColor1, borderColor: AppColors.themeColor1 },
  tick: { color: 'white', fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 10, marginHorizontal: 15, marginBottom: 20 },
  button: { flex: 1, backgroundColor: 'black', borderRadius: 10, padding: 14, alignItems: 'center' },
  buttonText: { color: 'white', fontFamily: FontFamily.Medium, fontSize: 15 },
});
