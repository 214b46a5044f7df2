/*
 * Draws one of three views from the state of the schedule passed in: the load error, a spinner, or
 * a card per day. The component keeps no state of its own; as an observer it re-renders when the
 * schedule values it read change. Pressing a card hands the day index to step3 and the component
 * does nothing with the outcome, so opening the editor and loading the week again are left to the
 * schedule.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { LoadErrorView } from '../../../common/components/load_error_view';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import type { ProfileSchedule } from '../../controllers/schedule/profile_schedule';

/**
 * The bundler resolves these paths when the app is built, so they must stay plain string literals.
 */
const CALENDAR = require('../../../../assets/home_screen/calender.png');
const TIME = require('../../../../assets/appointment_detail_screen/time.png');
const ARROW = require('../../../../assets/more_screen/detail_arrow.png');

/** The profile's schedule step: the seven days with their time ranges. */
export const ScheduleStep = observer(function ScheduleStep({ schedule }: { schedule: ProfileSchedule }) {
  // This has to be tested before scheduleLoaded: a failed load leaves that flag false, so with the
  // order swapped the spinner would turn for good instead of the error showing.
  if (schedule.loadFailed)
    return (
      <View testID="schedule-step">
        <LoadErrorView />
      </View>
    );
  if (!schedule.scheduleLoaded)
    return (
      <View testID="schedule-step" style={styles.centre}>
        <ActivityIndicator color={AppColors.AMBER} accessibilityLabel={tr('loading')} />
      </View>
    );
  return (
    <View testID="schedule-step" style={styles.list}>
      {schedule.days.map((day) => {
        // A day without ranges gives an empty list, so its card shows just the day name but can
        // still be pressed to add the first range.
        const rows = schedule.rowsOf(day);
        // As the back end wrote them: the list shows what is stored, not a reading of it.
        const ranges = rows.map((r) => `${r.start_time} - ${r.end_time}`);
        // The day index serves as the key, as the lookup into dayNames and as the argument of
        // step3, so the three have to keep the same numbering, with 0 for Monday.
        return (
          <Pressable
            key={day}
            // Named by its own texts, so the name says what the card shows.
            accessibilityRole="button"
            onPress={() => void schedule.step3(day)}
            style={styles.card}
          >
            <View style={styles.body}>
              <View style={styles.row}>
                <Image source={CALENDAR} style={styles.icon} accessibilityIgnoresInvertColors />
                <Text style={styles.day}>{schedule.dayNames[day]}</Text>
              </View>
              {ranges.map((text, i) => (
                <View key={i} style={styles.row}>
                  <Image source={TIME} style={styles.smallIcon} />
                  <Text style={styles.range}>{text}</Text>
                </View>
              ))}
            </View>
            <Image source={ARROW} style={styles.arrow} />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The small icon's left margin of 32 is the calendar icon's width of 22 plus its right margin of
 * 10, which lines the ranges up under the day name. Change these together.
 */
const styles = StyleSheet.create({
  centre: { padding: 40, alignItems: 'center' },
  list: { paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 14,
    borderRadius: 10,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: AppColors.LIGHT_GREY_TEXT,
  },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  icon: { width: 22, height: 22, marginRight: 10 },
  smallIcon: { width: 14, height: 14, marginRight: 8, marginLeft: 32 },
  day: { fontFamily: FontFamily.Medium, fontSize: 16, color: 'black' },
  range: { fontFamily: FontFamily.Regular, fontSize: 14, color: 'black' },
  arrow: { width: 14, height: 14 },
});
