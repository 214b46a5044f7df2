/*
 * Presentational parts for showing bookings: icons, a network picture with a fallback, list rows,
 * and the views for failure, emptiness and further loading. Data comes in as props and taps go out
 * through callbacks; nothing here fetches bookings or navigates. The only state is the picture's
 * load state, which is derived from the address once per mount, so a row keys its picture by
 * address to start afresh when the address changes.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type ImageResizeMode } from 'react-native';
import { tr } from '../../../core/i18n';
import { AppColors } from '../../utils/app_colors';
import { dayFirstDate } from '../../utils/booking_texts';
import { FontFamily } from '../../utils/fonts';
import { lightTheme } from '../../utils/theme';
import { Path, Svg } from '../svg';

/** Pieces the patient's booking lists and detail screens share. */

export const placeholderPicture = require('../../../../assets/tabs/tab3d_unselect.png');
const calendarPicture = require('../../../../assets/home_screen/calender.png');
const noAppointmentPicture = require('../../../../assets/home_screen/no_appointment.png');

/**
 * These path strings are drawn in a 24 by 24 view box, so a replacement has to use that grid; the
 * size prop only scales the result.
 */
const SEARCH_OFF =
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zM7 9h5v1H7z';
const CHAT =
  'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z';
const DOWNLOAD = 'M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z';

/** A one-colour vector of the booking screens. */
export function BookingIcon({
  name,
  size = 24,
  color = 'black',
}: {
  name: 'searchOff' | 'chat' | 'download';
  size?: number;
  color?: string;
}) {
  // The last branch serves 'download' without testing for it: a name added to the union would
  // compile and draw DOWNLOAD until it gets its own test here.
  const d = name === 'searchOff' ? SEARCH_OFF : name === 'chat' ? CHAT : DOWNLOAD;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      <Path d={d} fill={color} />
    </Svg>
  );
}

export interface FallbackPictureProps {
  /** A network address; none or "" shows the placeholder without a request. */
  uri: string | null | undefined;
  /**
   * Side of the square box; a radius of half this, such as 35 for 70, makes a circle.
   */
  size: number;
  radius?: number;
  fit?: ImageResizeMode;
  /** The placeholder picture and its size inside the box. */
  placeholder?: ImageSourcePropType;
  placeholderSize?: number;
  /**
   * Marks the network image, while the placeholder gets the same id with "-placeholder" added.
   * During loading both are mounted, so a test tells the states apart by which ids exist.
   */
  testID?: string;
}

/** A network picture; the placeholder shows while it loads, when it fails and when there is none. */
export function FallbackPicture({
  uri,
  size,
  radius = 0,
  fit = 'cover',
  placeholder = placeholderPicture,
  placeholderSize = 20,
  testID = 'picture',
}: FallbackPictureProps) {
  // Anything that is not a string becomes "", so one emptiness test covers null, undefined and
  // wrongly typed data.
  const address = typeof uri === 'string' ? uri : '';
  // The address is consulted only on mount; without one the state is 'failed' and no Image is
  // created. While 'loading', the image is mounted beneath the placeholder, because it has to be
  // there to report back. onLoad then removes the placeholder, or onError removes the image, and a
  // failed address is not tried again until a remount. A caller whose uri can change must key this
  // component by it.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(address ? 'loading' : 'failed');
  const box = { width: size, height: size, borderRadius: radius };
  return (
    <View style={[box, styles.clip]}>
      {state !== 'failed' ? (
        <Image
          testID={testID}
          source={{ uri: address, cache: 'force-cache' }}
          resizeMode={fit}
          style={box}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state !== 'loaded' ? (
        <View testID={`${testID}-placeholder`} style={[StyleSheet.absoluteFill, styles.placeholder]}>
          <Image source={placeholder} style={{ width: placeholderSize, height: placeholderSize }} />
        </View>
      ) : null}
    </View>
  );
}

/** The failure view: a search-off icon above "unable_to_load_data". */
export function LoadFailedView() {
  // The style fills its parent, with a minimum height of 300 for a parent that offers no height of
  // its own, such as scrolling content.
  return (
    <View style={styles.centred}>
      <BookingIcon name="searchOff" size={100} color={AppColors.greyShade4} />
      <Text style={styles.failText}>{tr('unable_to_load_data')}</Text>
    </View>
  );
}

/** No bookings: the picture, the texts and the link to the specialities. */
export function EmptyBookingsView({ onFind }: { onFind: () => void }) {
  // The lead-in text may shrink to an ellipsis, while the link beside it keeps its full width and
  // so stays readable on a narrow screen.
  return (
    <View style={styles.emptyCard}>
      <Image source={noAppointmentPicture} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyTitle}>{tr('not_appointment1')}</Text>
      <View style={styles.emptyLine}>
        <Text style={styles.emptyText} numberOfLines={1} ellipsizeMode="tail">
          {tr('not_appointment2')}{' '}
        </Text>
        <Pressable accessibilityRole="link" onPress={onFind} hitSlop={8}>
          <Text style={styles.emptyLink}>{tr('not_appointment3')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The thin progress bar below a list while a next page exists. */
export function LoadingRow({ margin }: { margin: number }) {
  // The fill is a fixed 40% and is not animated, so it signals activity, not an amount. The caller
  // decides when it is mounted.
  return (
    <View style={{ margin }} accessibilityRole="progressbar" accessibilityLabel="Loading more">
      <View style={styles.bar}>
        <View style={styles.barFill} />
      </View>
    </View>
  );
}

/** What a booking row shows of a booking. */
export interface BookingRowData {
  id: number | null;
  /**
   * Reformatted by dayFirstDate on display, whereas slot is shown as it comes.
   */
  date: string | null;
  slot: string | null;
  name: string | null;
  address: string | null;
  image: string | null;
  department_name: string | null;
}

/** One booking: doctor's picture, name, speciality and address, the day and the slot. */
export function BookingRow({ row, onTap }: { row: BookingRowData; onTap: () => void }) {
  // The picture is keyed by its address: when a row's image changes, the old 'loaded' or 'failed'
  // state goes with the old component. Null text fields become "", so the row keeps its layout.
  // The picture's 70 fits the fixed row height of 90 with 10 to spare above and below.
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row} testID={`booking-${row.id ?? ''}`}>
      <FallbackPicture key={row.image ?? ''} uri={row.image} size={70} radius={15} testID="doctor-picture" />
      <View style={styles.rowMiddle}>
        <Text style={styles.rowName} numberOfLines={1}>
          {row.name ?? ''}
        </Text>
        <Text style={styles.rowDetail} numberOfLines={1}>
          {row.department_name ?? ''}
        </Text>
        <Text style={styles.rowAddress} numberOfLines={2}>
          {row.address ?? ''}
        </Text>
      </View>
      <View style={styles.rowEnd}>
        <Image source={calendarPicture} style={styles.calendar} />
        <Text style={styles.rowDate}>{dayFirstDate(row.date)}</Text>
        <Text style={styles.rowSlot}>{row.slot ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/** The calendar picture over a day and a time, at the end of a card. */
export function DayAndTime({ day, time }: { day: string; time: string }) {
  // Both strings are shown as given, so the caller formats the day. The styles are the ones
  // BookingRow uses, and a change to them shows in both.
  return (
    <View style={styles.rowEnd}>
      <Image source={calendarPicture} style={styles.calendar} />
      <Text style={styles.rowDate}>{day}</Text>
      <Text style={styles.rowSlot}>{time}</Text>
    </View>
  );
}

export const bookingStyles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 10, padding: 10, marginHorizontal: 10, marginTop: 10 },
  label: { color: AppColors.LIGHT_GREY_TEXT, fontFamily: FontFamily.Regular, fontSize: 12 },
  value: { color: 'black', fontFamily: FontFamily.Medium, fontSize: 14 },
  heading: { color: 'black', fontFamily: FontFamily.Medium, fontSize: 16, marginHorizontal: 15, marginTop: 15 },
});

/**
 * The overflow in clip is what cuts both picture layers to the rounded corners; a View's radius
 * alone does not clip its children.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  placeholder: { backgroundColor: lightTheme.primaryColorLight, alignItems: 'center', justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, minHeight: 300 },
  failText: { color: AppColors.LIGHT_GREY_TEXT, fontFamily: FontFamily.Regular, fontSize: 14, textAlign: 'center' },
  emptyCard: { backgroundColor: 'white', borderRadius: 15, margin: 15, padding: 20, alignItems: 'center' },
  emptyPicture: { width: 180, height: 150 },
  emptyTitle: { fontFamily: FontFamily.Medium, fontSize: 15, marginTop: 15, textAlign: 'center' },
  emptyLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8, flexWrap: 'nowrap' },
  emptyText: { fontFamily: FontFamily.Regular, fontSize: 12, color: AppColors.LIGHT_GREY_TEXT, flexShrink: 1 },
  emptyLink: { fontFamily: FontFamily.Medium, fontSize: 12, color: AppColors.AMBER },
  bar: { height: 3, backgroundColor: AppColors.greyShade3, overflow: 'hidden' },
  barFill: { width: '40%', height: 3, backgroundColor: AppColors.themeColor1 },
  row: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 10,
    height: 90,
    alignItems: 'center',
    paddingHorizontal: 10,
    marginHorizontal: 10,
    marginTop: 10,
  },
  rowMiddle: { flex: 1, marginHorizontal: 10 },
  rowName: { fontFamily: FontFamily.Medium, fontSize: 14, color: 'black' },
  rowDetail: { fontFamily: FontFamily.Regular, fontSize: 12, color: 'black' },
  rowAddress: { fontFamily: FontFamily.Light, fontSize: 10, color: AppColors.LIGHT_GREY_TEXT },
  rowEnd: { alignItems: 'flex-end', justifyContent: 'center' },
  calendar: { width: 17, height: 17 },
  rowDate: { fontFamily: FontFamily.Regular, fontSize: 11, color: AppColors.LIGHT_GREY_TEXT, marginTop: 4 },
  rowSlot: { fontFamily: FontFamily.Medium, fontSize: 13, color: 'black', marginTop: 2 },
});
