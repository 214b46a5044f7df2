/*
 * Shows one vendor, either a doctor or a pharmacy, with a single controller behind the whole page.
 * The controller's type, 1 for a doctor and anything else for a pharmacy, selects the title, the
 * order of the details and the actions offered: a booking bar for the one, two ordering tiles for
 * the other. The parts are observers that read the controller directly, so a login, a finished
 * load or a newly picked picture redraws them. Presses go straight back to the controller, which
 * holds the state and does the navigation.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '../../../core/i18n';
import { showBottomSheet } from '../../../core/overlays';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { BrandGradient } from '../../../common/components/gradient';
import { Icon } from '../../../common/components/icons';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { currencySuffix } from '../../../common/utils/globals';
import { lightTheme } from '../../../common/utils/theme';
import { DoctorDetailController, isBlank } from '../../controllers/vendor_detail/doctor_detail_controller';
import type { DoctorDData } from '../../model/vendor_detail/doctor_detail_class';
import { LoadErrorView, PhotoWithPlaceholder, Spinner, StarRow } from '../../components/vendor_detail/vendor_widgets';

const PHONE_BUTTON = require('../../../../assets/appointment_detail_screen/phone_button.png');
const MAP_ICON = require('../../../../assets/detail_screen/map_icon.png');
const ADD_PRESCRIPTION = require('../../../../assets/pharmacy_assets/addprescription.png');
const ORDER_MEDICINE = require('../../../../assets/pharmacy_assets/ordermedicine.png');

/** A reply value as shown: blank when missing. */
function shown(value: unknown): string {
  // Reply fields can be of any type here, so each case is turned into text: null and undefined
  // give an empty string, 0 gives "0", and an object such as {a: 1} gives its JSON, {"a":1}.
  if (value === null || value === undefined) return '';
  const text = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  // The word null sent as text counts as missing too, so it never reaches the page.
  return text === 'null' ? '' : text;
}

/** A label over its value; a missing value blanks its label too. */
function InfoRow({ label, value, right }: { label: string; value: unknown; right?: React.ReactNode }) {
  // Label and value hang on the same converted text, so a label can't stand over nothing. The row
  // itself stays in the layout, and whatever is passed as right is drawn regardless; the caller
  // decides about that.
  const text = shown(value);
  return (
    <View style={styles.infoRow}>
      <View style={styles.flex}>
        <Text style={styles.label}>{text ? label : ''}</Text>
        <Text style={styles.value}>{text}</Text>
      </View>
      {right}
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

/**
 * Photo, name, rating and the link to the reviews. The second line is the department for a doctor
 * and the email for a pharmacy, and a missing one leaves an empty line instead of the word
 * undefined.
 */
const Header = observer(function Header({ c, v }: { c: DoctorDetailController; v: DoctorDData }) {
  // The type comes from the controller, not from the vendor data, so it matches the test the
  // screen uses for its title and actions.
  const doctor = c.type === 1;
  const size = doctor ? 80 : 90;
  // The rating must already be a number, since toFixed is called on it: 5 reads 5.0. The stars use
  // the raw value, so 3.5 fills three. A missing review count reads as 0.
  return (
    <View style={styles.card}>
      <View style={styles.headerRow}>
        <PhotoWithPlaceholder
          uri={v.image}
          style={{ width: size, height: size, borderRadius: 10 }}
          testID="vendor-photo"
        />
        <View style={[styles.flex, styles.headerText]}>
          <Text style={styles.name}>{v.name ?? ''}</Text>
          <Text style={styles.secondLine}>{(doctor ? v.department_name : v.email) ?? ''}</Text>
          <View style={styles.ratingRow}>
            <Text style={styles.rating}>{v.avgratting.toFixed(1)}</Text>
            <StarRow filled={(i) => v.avgratting >= i} size={17} testID="vendor-stars" />
            <Text style={styles.reviewCount}>{` (${v.total_review ?? 0} ${tr('review_str')})`}</Text>
          </View>
          <Pressable accessibilityRole="link" onPress={() => void c.openReviews()}>
            <Text style={styles.link}>{tr('see_all_review')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * Contact and description rows. Both vendor types share the phone and about rows but show them in
 * opposite order, and only the pharmacy layout has dividers; health care is listed for doctors
 * only.
 */
const Information = observer(function Information({ c, v }: { c: DoctorDetailController; v: DoctorDData }) {
  const doctor = c.type === 1;
  // Built once as an element and placed in whichever branch applies. The call button is left out
  // when the number is blank, so there is no press without something to dial.
  const phone = (
    <InfoRow
      label={tr('phone_number')}
      value={v.phoneno}
      right={
        isBlank(v.phoneno) ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel="Call" onPress={() => c.openPhone()}>
            <Image source={PHONE_BUTTON} style={styles.phoneButton} />
          </Pressable>
        )
      }
    />
  );
  const about = <InfoRow label={tr('about')} value={v.aboutus} />;
  // Decides both the address label and the map button, so a vendor without an address shows
  // neither.
  const hasAddress = !isBlank(v.address);
  return (
    <View style={styles.card}>
      {doctor ? (
        <>
          {phone}
          {about}
        </>
      ) : (
        <>
          {about}
          <Divider />
          {phone}
          <Divider />
        </>
      )}
      <View style={styles.infoRow}>
        <View style={styles.flex}>
          <Text style={styles.label}>{hasAddress ? tr('Complex address') : ''}</Text>
          <Text style={styles.value}>{shown(v.address)}</Text>
          <Text style={styles.label}>{isBlank(v.working_time) ? '' : tr('working_time')}</Text>
          <Text style={styles.value}>{shown(v.working_time)}</Text>
        </View>
        {hasAddress ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Map" onPress={() => c.openVendorMap()}>
            <Image source={MAP_ICON} style={styles.map} />
          </Pressable>
        ) : null}
      </View>
      {doctor ? null : <Divider />}
      <InfoRow label={tr('services')} value={v.services} />
      {doctor ? <InfoRow label={tr('health_care')} value={v.healthcare} /> : null}
    </View>
  );
});

/**
 * A card-shaped button for the pharmacy actions. The icon is a number because require of an image
 * yields an asset id in React Native.
 */
function Tile({ icon, label, onPress }: { icon: number; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={[styles.card, styles.tile]} onPress={onPress}>
      <Image source={icon} style={styles.tileIcon} />
      <Text style={[styles.flex, styles.tileText]}>{label}</Text>
      <Icon name="arrowForward" size={18} />
    </Pressable>
  );
}

/**
 * The bar at the foot of a doctor's page; the whole bar is one button. processPayment handles both
 * cases behind it: a guest is taken to the login first, a logged-in patient to the booking.
 */
const BookingBar = observer(function BookingBar({ c }: { c: DoctorDetailController }) {
  // The inset at the bottom keeps the texts clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  // Despite its name, currencySuffix goes in front of the amount: a fee of 40 reads ₦40. An empty
  // fee is replaced by the translated words, still behind the sign.
  const fee = `${currencySuffix}${c.consultationFee || tr('not_specified')}`;
  return (
    <Pressable accessibilityRole="button" onPress={() => void c.processPayment()} testID="booking-bar">
      <BrandGradient style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <View style={styles.flex}>
          <Text style={styles.barFee}>{fee}</Text>
          <Text style={styles.barSub}>{c.isLoggedIn ? tr('book_now') : tr('appointment_fee')}</Text>
        </View>
        <Text style={styles.barAction}>{c.isLoggedIn ? tr('book_now') : tr('login_to_book_appointment')}</Text>
        {c.isLoggedIn ? <Icon name="arrowForward" size={18} color="white" /> : null}
      </BrandGradient>
    </Pressable>
  );
});

/**
 * The sheet for ordering by prescription. It is drawn by the overlay layer, outside the screen's
 * own tree, so it has to be an observer itself to follow the picture and the login state. The
 * picture lives in the controller, which lets it outlast the sheet, for example while a guest logs
 * in.
 */
const PrescriptionSheet = observer(function PrescriptionSheet({
  c,
  close,
}: {
  c: DoctorDetailController;
  /**
   * Handed on to proceedOrder, so the controller chooses when the sheet goes away.
   */
  close: () => void;
}) {
  const picked = c.prescriptionImage;
  // Kept in a ref so that the same animated value survives redraws; a fresh one on each render
  // would restart from 0.
  const fade = useRef(new Animated.Value(0)).current;
  // Fades the cancel link in over 400 ms once a picture is there. The effect depends on picked, so
  // it runs again when the picture changes or is cleared.
  useEffect(() => {
    Animated.timing(fade, { toValue: picked ? 1 : 0, duration: 400, useNativeDriver: false }).start();
  }, [fade, picked]);
  // Three states of one button: no picture gives Cancel, a picture gives the order text for a
  // logged-in patient and the login text for a guest. Only the label changes here; each state
  // calls proceedOrder, which has to tell them apart.
  const main = !picked ? tr('cancel') : c.isLoggedIn ? tr('proceed_order') : tr('login_to_proceed_order');
  // Before a pick, the dashed box opens the gallery and only the camera button lies over it. After
  // a pick, the photo takes the box's place, so a gallery button appears for choosing again, next
  // to the one that enlarges. The cancel link drops the picture through clearPrescription and does
  // not call close itself.
  return (
    <View style={styles.sheet}>
      <Text style={styles.sheetTitle}>{tr('upload_prescription')}</Text>
      <View>
        {picked ? (
          <Image source={{ uri: picked }} style={styles.picked} resizeMode="cover" testID="prescription-photo" />
        ) : (
          <Pressable
            accessibilityRole="button"
            style={styles.dotted}
            onPress={() => void c.pickPrescription('gallery')}
          >
            <Icon name="add" size={48} color={AppColors.greyShade6} />
            <Text style={styles.value}>{tr('choose_gallery')}</Text>
          </Pressable>
        )}
        <View style={styles.sheetButtons}>
          <RoundButton icon="camera" label="Camera" onPress={() => void c.pickPrescription('camera')} />
          {picked ? (
            <>
              <RoundButton icon="photoLibrary" label="Gallery" onPress={() => void c.pickPrescription('gallery')} />
              <RoundButton icon="zoomIn" label="Enlarge" onPress={() => void c.enlargePrescription()} />
            </>
          ) : null}
        </View>
      </View>
      {picked ? (
        <Animated.View style={{ opacity: fade }}>
          <Pressable accessibilityRole="button" style={styles.sheetCancel} onPress={() => c.clearPrescription()}>
            <Text style={styles.sheetCancelText}>{tr('cancel')}</Text>
          </Pressable>
        </Animated.View>
      ) : null}
      <Pressable accessibilityRole="button" onPress={() => void c.proceedOrder(close)}>
        <BrandGradient style={styles.sheetMain}>
          <Text style={styles.sheetMainText}>{main}</Text>
        </BrandGradient>
      </Pressable>
    </View>
  );
});

/**
 * The label is never drawn; it is the name that screen readers announce, which an icon alone would
 * not give.
 */
function RoundButton({
  icon,
  label,
  onPress,
}: {
  icon: 'camera' | 'photoLibrary' | 'zoomIn';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.round} onPress={onPress}>
      <Icon name={icon} size={20} color="white" />
    </Pressable>
  );
}

/** A doctor's or a pharmacy's detail. */
export const DoctorDetailScreen = observer(function DoctorDetailScreen() {
  // The controller is built through useController, which ties it to this route; the parts below
  // all receive this one instance, so they share its state.
  const c = useController(DoctorDetailController, () => new DoctorDetailController());
  const v = c.vendor;
  // Clears the previous picture before the sheet is shown, so each opening starts with the empty
  // box and not with a photo left from last time.
  const openSheet = () => {
    c.clearPrescription();
    showBottomSheet((close) => <PrescriptionSheet c={c} close={() => close()} />);
  };
  let body: React.ReactNode;
  // Order matters: a failure is tested first, so it shows the error view even if a vendor is
  // present. The test on v keeps the spinner up while there is no vendor and lets the code after
  // it use v without null checks.
  if (c.loadFailed) body = <LoadErrorView />;
  else if (c.isLoading || !v) body = <Spinner />;
  else
    body = (
      <>
        <ScrollView style={styles.flex} contentContainerStyle={styles.scroll}>
          <Header c={c} v={v} />
          <Information c={c} v={v} />
          {c.type === 1 ? null : (
            <>
              <Tile icon={ADD_PRESCRIPTION} label={tr('send_prescription')} onPress={openSheet} />
              <Tile icon={ORDER_MEDICINE} label={tr('order_medicine1')} onPress={() => void c.openMedicines()} />
            </>
          )}
        </ScrollView>
        {c.type === 1 ? <BookingBar c={c} /> : null}
      </>
    );
  // The app bar stands outside the body, so the title and the back arrow remain usable while
  // loading and after a failure.
  return (
    <View style={styles.root}>
      <CustomAppBar title={c.type === 1 ? tr('doctor_detail') : tr('pharmacy_detail')} isBackArrow />
      {body}
    </View>
  );
});

/**
 * Created after the components that use it, which works because they read it only when they
 * render. The card style is shared by header, information and tiles, so a change to it shows in
 * all three. The sheet's round buttons are positioned absolutely, in the lower right corner over
 * the picture, and a radius of 18 on a width of 36 makes them circles.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  flex: { flex: 1 },
  scroll: { padding: 10, paddingBottom: 20 },
  card: { backgroundColor: 'white', borderRadius: 10, padding: 12, marginBottom: 10 },
  headerRow: { flexDirection: 'row' },
  headerText: { marginLeft: 12 },
  name: { fontFamily: FontFamily.Medium, fontSize: 17, color: 'black' },
  secondLine: { fontFamily: FontFamily.Regular, fontSize: 13, color: AppColors.greyShade6, marginTop: 2 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  rating: { fontFamily: FontFamily.Medium, fontSize: 13, marginRight: 4 },
  reviewCount: { fontFamily: FontFamily.Regular, fontSize: 12, color: AppColors.greyShade6 },
  link: { fontFamily: FontFamily.Medium, fontSize: 13, color: AppColors.themeColor1, marginTop: 6 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { fontFamily: FontFamily.Regular, fontSize: 12, color: AppColors.greyShade6 },
  value: { fontFamily: FontFamily.Regular, fontSize: 14, color: 'black', marginBottom: 4 },
  divider: { height: 1, backgroundColor: AppColors.greyShade3 },
  phoneButton: { width: 40, height: 40 },
  map: { width: 90, height: 100, resizeMode: 'contain' },
  tile: { flexDirection: 'row', alignItems: 'center' },
  tileIcon: { width: 36, height: 36, marginRight: 12, resizeMode: 'contain' },
  tileText: { fontFamily: FontFamily.Medium, fontSize: 15 },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  barFee: { fontFamily: FontFamily.Medium, fontSize: 16, color: 'white' },
  barSub: { fontFamily: FontFamily.Regular, fontSize: 12, color: 'white' },
  barAction: { fontFamily: FontFamily.Medium, fontSize: 15, color: 'white', marginRight: 4 },
  sheet: { backgroundColor: 'white', borderTopLeftRadius: 15, borderTopRightRadius: 15, padding: 16 },
  sheetTitle: { fontFamily: FontFamily.Medium, fontSize: 17, marginBottom: 12 },
  dotted: {
    height: 180,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: AppColors.greyShade4,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picked: { height: 170, width: '100%', borderRadius: 10 },
  sheetButtons: { position: 'absolute', right: 8, bottom: 8 },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.AMBER_NORMAL,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  sheetCancel: { alignSelf: 'center', padding: 10 },
  sheetCancelText: { fontFamily: FontFamily.Medium, fontSize: 14, color: AppColors.RED },
  sheetMain: { height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  sheetMainText: { fontFamily: FontFamily.Medium, fontSize: 16, color: lightTheme.scaffoldBackgroundColor },
});
