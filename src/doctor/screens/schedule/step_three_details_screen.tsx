/*
 * Shows the edited day's ranges as cards and passes each action on to StepThreeDetailsController,
 * which holds the rows. Picking, typing, deleting and choosing an interval call the controller
 * with the row itself, and the observers then redraw from the changed row. Save covers the whole
 * week, not just the rows on screen, and its problems come back as text on a row or as dialogs.
 * Nothing here checks or computes a time; slots and problems are read ready-made from the row.
 */
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { tr, type TrKey } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { CustomButton } from '../../../common/components/buttons';
import { Icon } from '../../../common/components/icons';
import { LoadErrorView } from '../../../common/components/load_error_view';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { StepThreeDetailsController, type EditorRow } from '../../controllers/schedule/step_three_details_controller';

const TIME = require('../../../../assets/appointment_detail_screen/time.png');
const DELETE = require('../../../../assets/home_screen/delete_icon.png');

/** The day editor: the edited day's ranges, their slots, and the save of the week. */
export const StepThreeDetailsScreen = observer(function StepThreeDetailsScreen() {
  const c = useController(StepThreeDetailsController, () => new StepThreeDetailsController());
  // A failed load is tested before the loaded flag, so the error wins over the spinner. The Save
  // bar lies over the bottom of the page, and the 100-high spacer at the end of the list lets the
  // add button scroll clear of it. With taps set to 'handled', a button works on the first tap
  // while the keyboard is open, instead of that tap merely closing the keyboard.
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('profile_str')} isBackArrow />
      {c.loadFailed ? (
        <LoadErrorView />
      ) : !c.loaded ? (
        <View style={styles.centre}>
          <ActivityIndicator color={AppColors.AMBER} accessibilityLabel={tr('loading')} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          {c.shownRows.map((row, i) => (
            <RowCard key={i} c={c} row={row} />
          ))}
          <View style={styles.addRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('add_time_range')}
              onPress={() => c.addValues()}
              style={styles.add}
            >
              <Icon name="add" size={26} color="white" />
            </Pressable>
          </View>
          <View style={{ height: 100 }} />
        </ScrollView>
      )}
      <View style={styles.bottom}>
        <CustomButton
          text={tr('save')}
          onTap={() => {
            // The keyboard goes first so that it does not hide the messages a save can bring up.
            Keyboard.dismiss();
            // Does more than its name says: it checks the ranges, and if they pass, posts the week
            // and shows the outcome. Nothing is awaited here because the controller reports the
            // result itself.
            void c.generateJson();
          }}
        />
      </View>
    </View>
  );
});

/**
 * An observer of its own, so a change in one row can redraw that card without the whole list. It
 * takes the row object and not its values, because the reads must happen in here to be tracked.
 * The row is also what the controller gets back to know which range is meant, and its problem is a
 * translation key, not finished text.
 */
const RowCard = observer(function RowCard({ c, row }: { c: StepThreeDetailsController; row: EditorRow }) {
  return (
    <View style={styles.card}>
      <View style={styles.times}>
        <TimeField
          label={tr('start_time')}
          value={row.start}
          onPick={() => void c.selectTime(row, true)}
          onType={(t) => c.typeTime(row, true, t)}
        />
        <TimeField
          label={tr('end_time')}
          value={row.end}
          onPick={() => void c.selectTime(row, false)}
          onType={(t) => c.typeTime(row, false, t)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('delete')}
          onPress={() => c.removeRow(row)}
          style={styles.delete}
        >
          <Image source={DELETE} style={styles.deleteIcon} />
        </Pressable>
      </View>
      {row.problem ? <Text style={styles.error}>{tr(row.problem as TrKey)}</Text> : null}
      <Text style={styles.label}>{tr('select_interval')}</Text>
      <View accessibilityRole="radiogroup" style={styles.intervals}>
        {c.intervalChoices.map((choice) => {
          // Strict equality with the offered minutes: a row loaded with 5, which is not offered,
          // leaves every chip unchecked until the user picks one. The same flag feeds both
          // accessibility props and the colours, so what is announced and what is seen agree.
          const chosen = row.interval === choice.minutes;
          return (
            <Pressable
              key={choice.minutes}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => c.chooseInterval(row, choice.minutes)}
              style={[styles.chip, chosen ? styles.chipOn : null]}
            >
              <Text style={[styles.chipText, chosen ? styles.chipTextOn : null]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.grid}>
        {row.slots.map((slot, i) => (
          <View key={i} style={styles.slot}>
            <Text style={styles.slotText}>{slot}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/** A time field: a tap opens the time picker; typed text goes through the time mask. */
function TimeField(props: { label: string; value: string; onPick: () => void; onType: (text: string) => void }) {
  // Not an observer: it gets plain strings that RowCard has already read. The input is controlled,
  // so it shows what the row holds after typeTime, not the raw keystrokes. Five characters are
  // just enough for a time such as 13:00. The Pressable comes last and fills the box, so a touch
  // on the field lands on it and not on the input beneath.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      <View style={styles.fieldBox}>
        <TextInput
          accessibilityLabel={props.label}
          value={props.value}
          placeholder="--:--"
          keyboardType="phone-pad"
          maxLength={5}
          onChangeText={props.onType}
          style={styles.input}
        />
        <Image source={TIME} style={styles.timeIcon} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${props.label} ${tr('select_time')}`}
          onPress={() => {
            // Closes a keyboard left open by another field, so it does not share the screen with
            // the picker.
            Keyboard.dismiss();
            props.onPick();
          }}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  );
}

/**
 * The bottom bar is positioned absolutely and takes no space in the layout, so if it grows, the
 * spacer at the end of the list has to grow with it. Slots are a quarter of the width, which puts
 * four on a line before they wrap. The add button is round because its radius of 22 is half its
 * side of 44.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: 16 },
  card: { borderRadius: 10, borderWidth: 1, borderColor: AppColors.LIGHT_GREY_TEXT, padding: 12, marginBottom: 12 },
  times: { flexDirection: 'row', alignItems: 'flex-end' },
  field: { flex: 1, minWidth: 0, marginRight: 10 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: 1,
    borderColor: AppColors.LIGHT_GREY_TEXT,
  },
  // A browser's text input is about 20 characters wide unless it may shrink; the icons keep their room.
  input: { flex: 1, minWidth: 0, fontFamily: FontFamily.Regular, fontSize: 16, color: 'black' },
  timeIcon: { width: 16, height: 16, flexShrink: 0 },
  delete: { padding: 8, flexShrink: 0 },
  deleteIcon: { width: 22, height: 22 },
  label: { fontFamily: FontFamily.Regular, fontSize: 13, color: 'black', marginTop: 8 },
  error: { color: AppColors.RED800, fontFamily: FontFamily.Regular, fontSize: 13, marginTop: 6 },
  intervals: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.AMBER,
    marginRight: 6,
    marginTop: 4,
  },
  chipOn: { backgroundColor: AppColors.AMBER },
  chipText: { color: 'black', fontFamily: FontFamily.Regular, fontSize: 13 },
  chipTextOn: { color: 'white' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  slot: { width: '25%', padding: 3 },
  slotText: {
    borderWidth: 1,
    borderColor: AppColors.AMBER,
    borderRadius: 6,
    textAlign: 'center',
    paddingVertical: 4,
    fontSize: 12,
    color: 'black',
  },
  addRow: { alignItems: 'flex-end' },
  add: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.AMBER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'white' },
});
