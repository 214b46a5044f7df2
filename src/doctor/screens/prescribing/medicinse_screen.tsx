/*
 * Draws the form for prescribed medicines: a card for each of the controller's rows, then one
 * button that saves them together. The values live in the controller, not here; each edit calls a
 * controller method with the row it belongs to, and the observers redraw from the changed row.
 * Types and days are picked like radio buttons, while times are changed, removed or added through
 * the controller. The route's props decide whether type choices are offered and whether saving
 * counts as an edit.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { useController, useRouteItem } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { CustomButton } from '../../../common/components/buttons';
import { Icon } from '../../../common/components/icons';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import {
  AddMedicineToAppointmentController,
  DAY_KEYS,
  type MedicineFormProps,
  type MedicineRow,
} from '../../controllers/prescribing/add_medicine_to_appointment_controller';
import { clock12 } from '../../controllers/prescribing/medicine_list';

/**
 * A controlled input: it shows value, so onChange has to store the new text or the typing is lost.
 */
function Field({
  label,
  value,
  onChange,
  numeric,
}: {
  /**
   * Serves as both placeholder and accessibility label, so the field keeps its name for a screen
   * reader once text hides the placeholder.
   */
  label: string;
  value: string;
  onChange: (t: string) => void;
  /**
   * Chooses the keyboard only; the text is not filtered, so pasted letters still reach onChange.
   */
  numeric?: boolean;
}) {
  return (
    <TextInput
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor={AppColors.LIGHT_GREY_TEXT}
      value={value}
      onChangeText={onChange}
      keyboardType={numeric ? 'numeric' : 'default'}
      style={styles.input}
    />
  );
}

/**
 * An observer of its own, so the fields it reads from row are tracked here and a change redraws
 * this card without relying on the whole screen.
 */
const Row = observer(function Row({
  c,
  row,
  typed,
}: {
  /**
   * Times are passed to this controller by their position in row.times, so they must be drawn in
   * the order they are stored.
   */
  c: AddMedicineToAppointmentController;
  row: MedicineRow;
  /**
   * When true, the type choices are left out and the type can only be typed in.
   */
  typed: boolean;
}) {
  // The choices and the type field both write row.type. Typing text equal to a choice therefore
  // marks that choice, and typing anything else leaves none marked. The index in each choice's key
  // keeps the keys apart if the same choice occurs twice.
  return (
    <View style={styles.card} testID="medicine-row">
      <Field label={tr('name_label')} value={row.name} onChange={(t) => c.setName(row, t)} />
      {!typed ? (
        <View style={styles.choices} accessibilityRole="radiogroup">
          {row.typeChoices.map((choice, i) => (
            <Pressable
              key={`${choice}-${i}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: row.type === choice }}
              aria-checked={row.type === choice}
              onPress={() => c.setType(row, choice)}
              style={[styles.choice, row.type === choice ? styles.marked : null]}
            >
              <Text style={styles.choiceText}>{choice}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <Field label={tr('type_label')} value={row.type} onChange={(t) => c.setType(row, t)} />
      <Field label={tr('dosage_label')} value={row.dosage} onChange={(t) => c.setDosage(row, t)} numeric />
      <Text style={styles.label}>{tr('medicine_param_5')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="radiogroup">
        {DAY_KEYS.map((key, i) => {
          // The translated text must start with the number and end with the word, separated by
          // spaces: "10 Days" gives "10" above "Days". The full text stays as the accessibility
          // label.
          const words = tr(key).split(' ');
          // Padding goes by position, not by the number itself, so the first nine keys have to
          // hold one-digit numbers: "1" at index 0 becomes "01", while index 9 is left as it is.
          const number = i < 9 ? `0${words[0]}` : words[0];
          // repeatIndex is a position in DAY_KEYS, counted from 0, not a number of days; setRepeat
          // gets the same kind of index.
          const marked = row.repeatIndex === i;
          return (
            <Pressable
              key={key}
              accessibilityRole="radio"
              accessibilityLabel={tr(key)}
              accessibilityState={{ checked: marked }}
              aria-checked={marked}
              onPress={() => c.setRepeat(row, i)}
              style={[styles.day, marked ? styles.marked : null]}
            >
              <Text style={[styles.dayNumber, marked ? styles.markedText : null]}>{number}</Text>
              <Text style={styles.dayWord}>{words[words.length - 1]}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Text style={styles.label}>{tr('medicine_param_3')}</Text>
      <View style={styles.times}>
        {row.times.map((t, i) => (
          <View key={i} style={styles.time}>
            <Pressable accessibilityRole="button" onPress={() => void c.changeTime(row, i)}>
              <Text style={styles.timeText}>{clock12(t)}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${clock12(t)}`}
              onPress={() => c.removeTime(row, i)}
            >
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add time"
          onPress={() => void c.addTimeController(row)}
          style={styles.time}
        >
          <Icon name="add" color={AppColors.AMBER} />
        </Pressable>
      </View>
    </View>
  );
});

/** The medicines of one booking's prescription, saved as the booking's whole list. */
export const MedicinseScreen = observer(function MedicinseScreen(props: MedicineFormProps) {
  // Read before the controller is set up, because the factory below passes the item's key on, or
  // null when there is no item.
  const item = useRouteItem();
  const c = useController(
    AddMedicineToAppointmentController,
    () => new AddMedicineToAppointmentController(props, item?.key ?? null),
  );
  // The back arrow closes the route with the string 'false' as its result, which whoever opened
  // the form receives. The save button stands after the rows, not inside a card, so one press
  // covers the whole form; isEdit sets both its text and the argument of the save. With
  // keyboardShouldPersistTaps set to handled, a tap on a button works at once while the keyboard
  // is open, instead of only closing it.
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('medicine_str')} isBackArrow onPressed={() => navigation.back('false')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {c.rows.map((row, i) => (
          <Row key={i} c={c} row={row} typed={props.isNewMedicine} />
        ))}
        <CustomButton
          text={tr(props.isEdit ? 'edit_data_btn' : 'add_to_prescription_btn')}
          onTap={() => void c.getMedicalApi(props.isEdit)}
        />
      </ScrollView>
    </View>
  );
});

/**
 * The marked style is listed after choice or day where it is used, so its amber border of 2
 * replaces their grey border of 1. The time style is shared by the time chips and the add button,
 * which keeps them the same height and at least 90 wide.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  content: { paddingBottom: 30 },
  card: { backgroundColor: 'white', borderRadius: 10, margin: 10, padding: 10, gap: 8 },
  input: {
    borderWidth: 1,
    borderColor: AppColors.greyShade3,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 45,
    fontFamily: FontFamily.Regular,
    color: 'black',
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    borderWidth: 1,
    borderColor: AppColors.greyShade4,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  choiceText: { fontFamily: FontFamily.Regular, color: 'black' },
  label: { fontFamily: FontFamily.Medium, fontSize: 14, color: 'black' },
  day: {
    borderWidth: 1,
    borderColor: AppColors.greyShade3,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    alignItems: 'center',
  },
  marked: { borderColor: AppColors.AMBER, borderWidth: 2 },
  markedText: { color: AppColors.AMBER, fontFamily: FontFamily.SemiBold },
  dayNumber: { fontFamily: FontFamily.Medium, fontSize: 16, color: 'black' },
  dayWord: { fontFamily: FontFamily.Regular, fontSize: 12, color: 'black' },
  times: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  time: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: AppColors.greyShade4,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 40,
    minWidth: 90,
    justifyContent: 'center',
  },
  timeText: { fontFamily: FontFamily.Regular, fontSize: 13, color: 'black' },
  close: { fontSize: 14, color: 'black' },
});
