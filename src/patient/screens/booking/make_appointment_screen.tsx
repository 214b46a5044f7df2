/*
 * Lets a patient pick a day, a group of slots and one slot, fill in a phone number and a sport,
 * and go on to payment. One controller is handed down as `c` and holds the choices; taps call its
 * methods, and the observer components redraw when the fields they read change. The bottom button
 * opens the payment sheet when processPayment accepts the choices. The page scrolls to its end in
 * two cases: when the controller raises its request counter, and when the sports list grows the
 * content.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { tr, trParams } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { CustomButton } from '../../../common/components/buttons';
import { EditTextField } from '../../../common/components/text_fields';
import { AppColors, withOpacity } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import {
  BOOKING_DAYS,
  MakeAppointmentController,
  SPORTS,
  type SlotState,
} from '../../controllers/booking/make_appointment_controller';
import { openBookingPaymentSheet } from './booking_payment_sheet';

const AMBER = AppColors.AMBER;
/**
 * Day indexes from 0 to BOOKING_DAYS - 1, built once at load. With a count of 3 this is [0, 1, 2].
 * The strip hands an index to the controller, which supplies the texts and the flag for it.
 */
const DAYS = Array.from({ length: BOOKING_DAYS }, (_, i) => i);

/**
 * The bundler resolves `require` at build time and needs literal paths, so each picture is written
 * out in full instead of being put together from an on/off flag.
 */
const icons = {
  dayOn: require('../../../../assets/make_appointment/day_active.png'),
  dayOff: require('../../../../assets/make_appointment/day_unactive.png'),
  timeOn: require('../../../../assets/make_appointment/time_active.png'),
  timeOff: require('../../../../assets/make_appointment/time_unactive.png'),
};

/** Books a slot of a doctor's day. */
export const MakeAppointment = observer(function MakeAppointment() {
  const c = useController(MakeAppointmentController, () => new MakeAppointmentController());
  // Null until the ScrollView is mounted, hence the `?.` at both scroll calls.
  const page = useRef<ScrollView>(null);
  // The sports list opens at the page's end: the page follows it out from under the bottom button.
  const followGrowth = useRef(false);
  // The request is a counter, not a flag: going from 1 to 2 changes the dependency, so asking
  // twice scrolls twice, where setting a flag that is already true would do nothing. A counter of
  // 0 on mount means nothing was asked. Being an effect, it runs after the redraw has been
  // committed.
  useEffect(() => {
    if (c.scrollToFormRequest > 0) page.current?.scrollToEnd({ animated: true });
  }, [c.scrollToFormRequest]);
  return (
    <View style={styles.root}>
      <CustomAppBar title={c.name} isBackArrow />
      <ScrollView
        ref={page}
        style={styles.flex}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => {
          // Content size also changes when another day or group is shown, and those changes must
          // not move the page. The flag lets through the growth that follows opening the sports
          // list.
          if (!followGrowth.current) return;
          // Cleared before scrolling, so one opening gives one scroll and a later size change
          // leaves the page where the patient put it.
          followGrowth.current = false;
          // Scrolling from here rather than from the tap matters: at the time of the tap the
          // options are not laid out yet, and the end of the page would still be the old one.
          page.current?.scrollToEnd({ animated: true });
        }}
      >
        <DayStrip c={c} />
        <DayState c={c} onListOpened={() => (followGrowth.current = true)} />
        <View style={{ height: 80 }} />
      </ScrollView>
      <CustomButton
        text={tr('make_an_appointment')}
        onTap={() => {
          // Put away first so that the keyboard does not stay up while the payment sheet opens.
          Keyboard.dismiss();
          // A falsy answer leaves the patient on the page with no sheet. The sheet gets the same
          // controller, so it works on the choices made here.
          if (c.processPayment()) openBookingPaymentSheet(c);
        }}
      />
    </View>
  );
});

/**
 * An observer of its own, so the day flags are tracked by this strip and a change of day does not
 * by itself redraw the whole page.
 */
const DayStrip = observer(function DayStrip({ c }: { c: MakeAppointmentController }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      accessibilityRole="radiogroup"
    >
      {DAYS.map((i) => {
        const chip = c.dayChip(i);
        // Comparing with true makes a missing flag, as when the array is shorter than DAYS, read
        // as not chosen.
        const on = c.dayFlags[i] === true;
        return (
          <Pressable
            key={i}
            accessibilityRole="radio"
            accessibilityLabel={`${chip.weekday} ${chip.day} ${chip.monthYear}`}
            aria-checked={on}
            onPress={() => c.chooseDay(i)}
            style={[styles.dayChip, on ? styles.on : styles.off]}
          >
            <Text style={[styles.weekday, { color: on ? 'white' : 'black' }]}>{chip.weekday}</Text>
            <Text style={[styles.dayNumber, { color: on ? 'white' : AppColors.greyShade6 }]}>{chip.day}</Text>
            <View style={[styles.dayLine, { backgroundColor: on ? 'white' : AppColors.greyShade4 }]} />
            <Text style={[styles.monthYear, { color: on ? 'white' : AppColors.greyShade6 }]}>{chip.monthYear}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * Picks one view for the chosen day, and the first check that holds wins: loading, no slots, a
 * running slot request, a day of leave, then the slots with the form. A day of leave is therefore
 * not shown while a slot request still runs. The form is mounted in the last case alone, so
 * passing through a spinner closes its sports list, while the phone and sport stay in the
 * controller.
 */
const DayState = observer(function DayState({
  c,
  onListOpened,
}: {
  c: MakeAppointmentController;
  onListOpened: () => void;
}) {
  if (c.isLoading)
    return <ActivityIndicator accessibilityLabel={tr('loading')} style={styles.spinner} color={AMBER} size="large" />;
  if (c.noSlotAvailable) return <Text style={styles.notice}>{tr('no_slot_available')}</Text>;
  // Takes the place of the slots and the form but not of the day strip, which is drawn above by
  // the page and stays in view.
  if (c.isSlotRequestRunning)
    return <ActivityIndicator accessibilityLabel={tr('loading')} style={styles.spinner} color={AMBER} />;
  if (c.isHoliday) {
    return (
      <View style={styles.holiday}>
        <Text style={styles.holidayTitle}>{tr('doc_on_leave_title')}</Text>
        <Text style={styles.notice}>{trParams('doc_on_leave_description', { date: c.date })}</Text>
      </View>
    );
  }
  // A missing reply gives an empty row of groups. Slot keys join group and position, so going from
  // group 0 to group 1 turns key 0-2 into 1-2 and mounts new cells instead of reusing those of the
  // other group.
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        accessibilityRole="radiogroup"
      >
        {(c.slotReply?.data ?? []).map((group, k) => {
          // Flags are matched to groups by position, so `slotGroupFlags` has to keep the order of
          // the reply's data.
          const on = c.slotGroupFlags[k] === true;
          return (
            <Pressable
              key={k}
              accessibilityRole="radio"
              accessibilityLabel={group.title ?? ''}
              aria-checked={on}
              onPress={() => c.chooseGroup(k)}
              style={[styles.groupChip, on ? styles.on : styles.off]}
            >
              <Image source={on ? icons.dayOn : icons.dayOff} style={styles.icon} />
              <Text style={[styles.groupTitle, { color: on ? 'white' : 'black' }]}>{group.title ?? ''}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.grid} accessibilityRole="radiogroup">
        {c.shownSlots.map((slot, j) => (
          <SlotCell
            key={`${c.shownGroupIndex}-${j}`}
            name={slot.name}
            state={c.slotState(slot)}
            chosen={c.slotFlags[j] === true}
            onPress={() => c.chooseSlot(j)}
          />
        ))}
      </View>
      <BookingForm c={c} onListOpened={onListOpened} />
    </View>
  );
});

/**
 * Needs no observer: DayState reads the state and the flag while it renders and passes plain
 * values, so a change redraws the parent and reaches the cell through its props.
 */
function SlotCell({
  name,
  state,
  chosen,
  onPress,
}: {
  name: string;
  state: SlotState;
  chosen: boolean;
  onPress: () => void;
}) {
  const grey = state !== 'free';
  // Grey wins over chosen. A slot whose flag is still set but whose state is no longer 'free' is
  // drawn grey and announced as unchecked.
  const on = !grey && chosen;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      aria-checked={on}
      aria-disabled={grey}
      onPress={onPress}
      style={[styles.cell, grey ? styles.cellGrey : on ? styles.on : styles.off]}
    >
      <Image source={on ? icons.timeOn : icons.timeOff} style={styles.icon} />
      <Text style={[styles.cellText, { color: grey ? withOpacity(AppColors.grey, 0.5) : on ? 'white' : 'black' }]}>
        {name}
      </Text>
    </Pressable>
  );
}

const BookingForm = observer(function BookingForm({
  c,
  onListOpened,
}: {
  c: MakeAppointmentController;
  onListOpened: () => void;
}) {
  // Local because nothing outside the form reads it; the list starts closed each time the form is
  // mounted.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.form}>
      <EditTextField
        labelText={tr('phone_number')}
        keyboardType="phone"
        value={c.phoneController.text}
        onChangeText={(t) => c.setPhone(t)}
        errorText={c.phoneError ? c.phoneErrorText : undefined}
      />
      <Pressable
        accessibilityRole="button"
        // Named by what it shows, the chosen sport too, so the name never differs from the visible text.
        aria-expanded={open}
        onPress={() => {
          // Raises the page's flag before the state change, so the size change that follows finds
          // it set. Closing skips the call, and the page shrinks without being scrolled.
          if (!open) onListOpened();
          setOpen(!open);
        }}
        style={styles.dropdown}
      >
        <Text style={styles.dropdownLabel}>{tr('Sport to play')}</Text>
        <Text style={styles.dropdownValue}>{c.selectedSport}</Text>
      </Pressable>
      {open
        ? SPORTS.map((sport) => (
            <Pressable
              key={sport}
              accessibilityRole="menuitem"
              onPress={() => {
                // The choice is kept in the controller and the field above reads it from there;
                // closing the list is a separate step on local state.
                c.setSport(sport);
                setOpen(false);
              }}
              style={styles.option}
            >
              <Text style={styles.optionText}>{sport}</Text>
            </Pressable>
          ))
        : null}
      {c.sportError ? <Text style={styles.error}>{tr('common_textfield_error')}</Text> : null}
    </View>
  );
});

/**
 * A slot cell is 31% wide with a 1% margin on either side, 33% in all, so three fill 99% of a row
 * and the fourth wraps. The on, off and grey looks share the 1-wide border of the cell and change
 * its colour, so choosing a slot does not shift the layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  flex: { flex: 1 },
  strip: { paddingHorizontal: 10, paddingVertical: 12, gap: 10 },
  dayChip: { width: 90, borderRadius: 10, padding: 8, alignItems: 'center', borderWidth: 1 },
  on: { backgroundColor: AMBER, borderColor: AMBER },
  off: { backgroundColor: 'white', borderColor: AppColors.greyShade3 },
  weekday: { fontFamily: FontFamily.Medium, fontSize: 14 },
  dayNumber: { fontFamily: FontFamily.Medium, fontSize: 20 },
  dayLine: { height: 1, alignSelf: 'stretch', marginVertical: 4 },
  monthYear: { fontFamily: FontFamily.Regular, fontSize: 11 },
  spinner: { marginVertical: 30 },
  notice: {
    fontFamily: FontFamily.Regular,
    fontSize: 15,
    textAlign: 'center',
    margin: 20,
    color: AppColors.greyShade6,
  },
  holiday: { alignItems: 'center', marginTop: 20 },
  holidayTitle: { fontFamily: FontFamily.Medium, fontSize: 18, color: 'black' },
  groupChip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1,
  },
  groupTitle: { fontFamily: FontFamily.Medium, fontSize: 14, marginLeft: 6 },
  icon: { width: 16, height: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  cell: {
    width: '31%',
    margin: '1%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 10,
    borderWidth: 1,
  },
  cellGrey: { backgroundColor: withOpacity(AppColors.grey, 0.1), borderColor: 'transparent' },
  cellText: { fontFamily: FontFamily.Regular, fontSize: 13, marginLeft: 6 },
  form: { paddingHorizontal: 20, paddingTop: 10, gap: 12 },
  dropdown: { borderBottomWidth: 1, borderBottomColor: AppColors.greyShade4, paddingVertical: 8 },
  dropdownLabel: { fontFamily: FontFamily.Regular, fontSize: 12, color: AppColors.greyShade6 },
  dropdownValue: { fontFamily: FontFamily.Regular, fontSize: 16, color: 'black', minHeight: 20 },
  option: { paddingVertical: 8, paddingHorizontal: 6 },
  optionText: { fontFamily: FontFamily.Regular, fontSize: 15 },
  error: { fontFamily: FontFamily.Regular, fontSize: 12, color: AppColors.RED },
});
