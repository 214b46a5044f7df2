/*
 * Medicine search for a prescription: a text field, a list of rows with tick boxes, and a button
 * that adds the ticked ones. All state sits in one controller, which the screen obtains and hands
 * to the inner list component. Submitting the keyboard or pressing the search icon starts a
 * request, and its outcome comes back through the controller's loaded and failed flags, which the
 * list reads. A press on a row toggles its tick by position, and the controller then decides
 * whether the bottom button is shown.
 */
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { Icon } from '../../../common/components/icons';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { SearchMedicineController } from '../../controllers/prescribing/search_medicine_controller';

const searchIcon = require('../../../../assets/appointment_detail_screen/search.png');

/**
 * Fills the space left for the list, so the spinner and both messages appear in the middle of it.
 */
const Centre = ({ children }: { children: React.ReactNode }) => <View style={styles.centre}>{children}</View>;

/**
 * Draws one of four states, tested in this order: loading, failed, empty, list. It is an observer
 * of its own because it reads the controller's flags and rows itself.
 */
const Rows = observer(function Rows({ c }: { c: SearchMedicineController }) {
  // Search mode with an empty field still counts as the most used list, so the mostUsed flags are
  // read until there is text. With searchMode true and searchText 'para', the search flags decide.
  const searching = c.searchMode && c.searchText !== '';
  const loaded = searching ? c.searchLoaded : c.mostUsedLoaded;
  const failed = searching ? c.searchFailed : c.mostUsedFailed;
  // Tested first because the rows mean nothing until the current list has loaded.
  if (!loaded)
    return (
      <Centre>
        <ActivityIndicator color={AppColors.themeColor1} accessibilityLabel={tr('loading')} />
      </Centre>
    );
  // Must come before the empty test, or a failed request that left no rows would read as "no data
  // found".
  if (failed)
    return (
      <Centre>
        <Text style={styles.empty}>{tr('request_failed')}</Text>
      </Centre>
    );
  if (c.rows.length === 0)
    return (
      <Centre>
        <Text style={styles.empty}>{tr('data_not_found')}</Text>
      </Centre>
    );
  // Read during this component's own render so that MobX ties it to the ticks. A read made only
  // inside renderItem happens when the list draws its cells, outside that tracking. The same value
  // goes to extraData, which tells the list that rows depend on more than the data.
  const ticks = c.ticks;
  // Ticks match rows by position: ticks[2] belongs to rows[2], and a missing entry counts as
  // unticked. The key joins the id and the position, so repeated ids stay distinct, and a medicine
  // without an id at position 3 gets "n-3".
  return (
    <FlatList
      data={c.rows}
      keyExtractor={(m, i) => `${m.id ?? 'n'}-${i}`}
      extraData={ticks}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticks[index] === true }}
          aria-checked={ticks[index] === true}
          accessibilityLabel={item.name ?? ''}
          onPress={() => c.toggle(index)}
          style={styles.row}
        >
          <View style={styles.flex}>
            <Text style={styles.name} numberOfLines={1}>
              {item.name ?? ''}
            </Text>
            <Text style={styles.description} numberOfLines={2}>
              {item.description ?? ''}
            </Text>
          </View>
          <View style={[styles.box, ticks[index] ? styles.boxOn : null]}>
            {ticks[index] ? <Text style={styles.tick}>✓</Text> : null}
          </View>
        </Pressable>
      )}
    />
  );
});

/** Picks the medicines of a booking's prescription. */
export const SearchMedicineScreen = observer(function SearchMedicineScreen() {
  const c = useController(SearchMedicineController, () => new SearchMedicineController());
  // Takes the text as an argument because its two callers have different sources: the submit
  // event's own text, or the controller's searchText for the icon.
  const search = (text: string) => {
    Keyboard.dismiss();
    // The promise is not awaited. The result shows up through the controller's state.
    void c.searchMedicineApi(text);
  };
  // Going back hands the caller the string 'false', not a boolean. The bottom button calls
  // addSelected whatever the count; only its wording changes, from 'add_new_medicine' at zero
  // ticks to 'add_medicine' from one tick on.
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('add_prescription')} isBackArrow onPressed={() => navigation.back('false')} />
      <View style={styles.field}>
        <TextInput
          accessibilityLabel={tr('search_medicine_hint')}
          placeholder={tr('search_medicine_hint')}
          placeholderTextColor={AppColors.LIGHT_GREY_TEXT}
          value={c.searchText}
          onChangeText={(t) => c.setSearchText(t)}
          onSubmitEditing={(e) => search(e.nativeEvent.text)}
          returnKeyType="search"
          style={styles.input}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Search" onPress={() => search(c.searchText)}>
          <Image source={searchIcon} style={styles.searchIcon} />
        </Pressable>
      </View>
      <View style={styles.flex}>
        <Rows c={c} />
      </View>
      {c.showButton ? (
        <Pressable accessibilityRole="button" onPress={() => c.addSelected()} style={styles.button}>
          <Text style={styles.buttonText}>{tr(c.selectedCount !== 0 ? 'add_medicine' : 'add_new_medicine')}</Text>
          <Icon name="arrowForward" color="white" size={20} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * boxOn is listed after box where the two are combined, so its amber border replaces the grey one
 * while the size stays the same.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  empty: { fontFamily: FontFamily.Regular, fontSize: 14, color: 'black', textAlign: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    margin: 10,
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  input: { flex: 1, height: 48, fontFamily: FontFamily.Regular, color: 'black' },
  searchIcon: { width: 22, height: 22 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginBottom: 8,
    borderRadius: 10,
    padding: 10,
  },
  name: { fontFamily: FontFamily.Medium, fontSize: 14, color: 'black' },
  description: { fontFamily: FontFamily.Regular, fontSize: 12, color: AppColors.LIGHT_GREY_TEXT },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: AppColors.greyShade4,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: AppColors.AMBER, borderColor: AppColors.AMBER },
  tick: { color: 'white', fontSize: 14 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppColors.AMBER,
    margin: 10,
    height: 50,
    borderRadius: 10,
  },
  buttonText: { color: 'white', fontFamily: FontFamily.Medium, fontSize: 15 },
});
