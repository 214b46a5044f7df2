/*
 * Draws the form for one holiday from the state its controller holds: a date range, a description
 * and, for a stored holiday, a remove button. The component keeps no state of its own; presses and
 * typing go to the controller, and as an observer the component renders again when the values it
 * read change. The same form serves adding and changing, with isNew deciding the title, the button
 * text and whether removal is offered.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { dayKey, shortMonthNames } from '../../../core/dates';
import { CustomAppBar } from '../../../common/components/app_bars';
import { CustomButton } from '../../../common/components/buttons';
import { EditTextField } from '../../../common/components/text_fields';
import { AppColors, withOpacity } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { HolidayManageController } from '../../controllers/holidays/holiday_manage_controller';
import { dateLine } from '../../controllers/holidays/holiday_rules';

/** Adds, changes or removes one holiday. */
export const ManageHolidayScreen = observer(function ManageHolidayScreen() {
  const c = useController(HolidayManageController, () => new HolidayManageController());
  const title = c.isNew ? tr('add_holiday') : tr('update_holiday');
  const range = c.range;
  const months = shortMonthNames();
  // A range without an end counts as a single day: the start stands in for the end, so a range
  // that starts on 5 March with no end is passed on as 5 March to 5 March. With no range yet, the
  // box shows the select-date prompt instead.
  const chosen = range ? dateLine(dayKey(range.start), dayKey(range.end ?? range.start), months) : tr('select_date');
  return (
    <View style={styles.root}>
      <CustomAppBar title={title} isBackArrow />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{tr('select_date')}</Text>
        <Text style={styles.sub}>{tr('select_date_desc')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${tr('select_date')}: ${chosen}`}
          onPress={() => {
            // The keyboard may still be open from the description field, so it is closed before
            // the range is picked.
            Keyboard.dismiss();
            void c.pickRange();
          }}
          style={styles.rangeBox}
        >
          <Text style={styles.rangeText}>{chosen}</Text>
        </Pressable>
        <EditTextField
          labelText={tr('description')}
          value={c.descriptionController.text}
          onChangeText={(t) => c.setDescription(t)}
          errorText={c.descriptionError ? tr('common_textfield_error') : undefined}
        />
        {c.isNew ? null : (
          <Pressable accessibilityRole="button" onPress={() => c.removeHoliday()} style={styles.remove}>
            <Text style={styles.removeText}>{tr('remove')}</Text>
          </Pressable>
        )}
      </ScrollView>
      <CustomButton
        text={title}
        onTap={() => {
          // One call serves both modes, so telling a new holiday from a changed one is left to the
          // controller. The screen checks nothing itself; a bad description comes back through
          // descriptionError.
          Keyboard.dismiss();
          void c.addHoliday();
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  page: { padding: 20 },
  heading: { fontFamily: FontFamily.Medium, fontSize: 18, color: 'black' },
  sub: { fontFamily: FontFamily.Regular, fontSize: 13, color: 'black', marginTop: 4 },
  rangeBox: {
    marginVertical: 16,
    padding: 16,
    borderWidth: 1,
    borderRadius: 10,
    borderColor: AppColors.AMBER,
    backgroundColor: withOpacity(AppColors.AMBER_NORMAL, 0.15),
  },
  rangeText: { fontFamily: FontFamily.Medium, fontSize: 16, color: 'black', textAlign: 'center' },
  remove: {
    marginTop: 20,
    alignSelf: 'stretch',
    padding: 14,
    borderRadius: 24,
    backgroundColor: AppColors.LIGHT_GREY_TEXT,
    alignItems: 'center',
  },
  removeText: { fontFamily: FontFamily.Medium, fontSize: 16, color: 'black' },
});
