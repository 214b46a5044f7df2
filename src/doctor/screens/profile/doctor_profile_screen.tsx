/*
 * Draws the vendor's multi-step profile form, with one controller holding the loaded record, the
 * inputs, the error flags and the current step. Only the current step is mounted: personal
 * details, then address and map, then for a doctor the schedule and the holidays. Edits go to the
 * controller as they are typed, so they survive a change of step, while small view state such as
 * an open drop-down is local and does not. The bottom button asks the controller to advance, or to
 * save on the last step, and both the bar's arrow and the system back key go through the
 * controller's onWillPopScope.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { CustomAppBar } from '../../../common/components/app_bars';
import { CustomButton } from '../../../common/components/buttons';
import { CachedImage } from '../../../common/components/cached_image';
import { Icon } from '../../../common/components/icons';
import { LoadErrorView } from '../../../common/components/load_error_view';
import { EditDetailFormField, EditDetailFormField1, EditTextField } from '../../../common/components/text_fields';
import { Routes } from '../../../common/routes/app_routes';
import { AppColors, withOpacity } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { lightTheme } from '../../../common/utils/theme';
import { tr } from '../../../core/i18n';
import { Back, navigation } from '../../../core/navigation';
import { useController, useRouteItem } from '../../../core/route_scope';
import { settings } from '../../../core/settings';
import { getPlatform } from '../../../platform';
import { DoctorProfileController, SELECT_CITY } from '../../controllers/profile/doctor_profile_controller';
import { HolidaysStep } from '../holidays/holidays_step';
import { ScheduleStep } from '../schedule/schedule_step';

const editBadge = require('../../../../assets/more_screen/edit_yellow_bg.png');

/**
 * The vendor profile editor, the vendor shell's tab 2: a doctor's four steps or a pharmacy's two, with the
 * progress segments, the step shown and the next/update button.
 */
export const DoctorProfile = observer(function DoctorProfile() {
  const c = useController(DoctorProfileController, () => new DoctorProfileController());
  const { height } = useWindowDimensions();
  useStepBack(c);
  // A doctor also waits for the schedule request to settle; a pharmacy has no schedule step and
  // waits for the profile only.
  const ready = c.isPharmacy ? c.profileLoaded : c.profileLoaded && c.scheduleSettled;
  // A failed schedule shows on its own step: the personal steps stay usable.
  const loadFailed = c.loadError;
  // A failed load is tested before readiness, or the spinner could stay up for a profile that will
  // not come. Segments up to and including the current one are amber: at step index 1 of a
  // doctor's four, two are filled and the label reads "2/4". The arrow is shown only from the
  // second step on, so its handler can ignore the result of onWillPopScope.
  return (
    <View style={styles.root} testID="doctor-profile">
      <CustomAppBar
        title={tr(c.isPharmacy ? 'pharmacy_dashboard' : 'doctor_dashboard')}
        isBackArrow={c.currentStep > 0}
        onPressed={() => c.onWillPopScope()}
      />
      <View
        style={styles.segments}
        accessibilityRole="progressbar"
        accessibilityLabel={`${c.currentStep + 1}/${c.stepCount}`}
      >
        {Array.from({ length: c.stepCount }, (_, i) => (
          <View
            key={i}
            style={[
              styles.segment,
              { backgroundColor: i <= c.currentStep ? AppColors.AMBER : withOpacity(lightTheme.primaryColorDark, 0.2) },
            ]}
          />
        ))}
      </View>
      <View style={styles.flex}>
        {loadFailed ? (
          <LoadErrorView />
        ) : !ready ? (
          <View style={[styles.centre, { height: height * 0.75 }]}>
            <ActivityIndicator accessibilityLabel={tr('loading')} color={AppColors.AMBER} />
          </View>
        ) : (
          <StepBody c={c} />
        )}
      </View>
      <View style={styles.strip}>
        <CustomButton
          text={tr(c.isLastStep ? 'update' : 'next')}
          onTap={() => {
            Keyboard.dismiss();
            // The button is drawn during loading as well, so without this test a press could check
            // or save a form that is not filled yet. The same call serves "next" and "update"; the
            // controller tells them apart by the step.
            if (ready) c.next();
          }}
        />
      </View>
    </View>
  );
});

/** While the page is drawn, the back key goes one step back; on the first step it is the host's to decide. */
function useStepBack(c: DoctorProfileController): void {
  // May be undefined outside a route, and then no handler is registered.
  const item = useRouteItem();
  const key = item?.key;
  // On the vendor shell's own route there is nothing beneath to return to, so leaving the first
  // step means leaving the app.
  const root = item?.name === Routes.doctorTab;
  // Depends on the key and a boolean rather than on the route item, so a new item object with the
  // same key and name does not register the handler again.
  useEffect(() => {
    if (!key) return undefined;
    // The value returned by interceptBack becomes the effect's clean-up, which takes this handler
    // away when the tab is left and lets the shell's own take over again.
    return navigation.interceptBack(key, () => {
      // False means that the controller has dealt with the key by going back one step, so the
      // route stays. True means it was already on the first step: then the app exits from the
      // shell, or the route is popped when the editor was opened elsewhere.
      if (!c.onWillPopScope()) return Back.stay;
      return root ? Back.exit : Back.pop(undefined);
    });
  }, [c, key, root]);
}

/**
 * Mounts a single step at a time, so leaving a step discards its local state: on return the map's
 * camera is taken afresh and drop-downs are closed.
 */
const StepBody = observer(function StepBody({ c }: { c: DoctorProfileController }) {
  switch (c.currentStep) {
    case 0:
      return <StepOne c={c} />;
    case 1:
      return <StepTwo c={c} />;
    // From here on the steps belong to a doctor; a pharmacy's stepCount ends with the address
    // step. The schedule and holidays steps get controllers of their own from the profile's
    // controller.
    case 2:
      return <ScheduleStep schedule={c.schedule} />;
    default:
      return <HolidaysStep holidays={c.holidays} />;
  }
});

/**
 * Each field shows the controller's text and reports changes under a short key, which must match
 * the one the controller expects. Several labels differ from the data behind them: "Booking
 * Availability" edits workingTime, "Max Persons per Booking" edits services, "Rules" edits
 * healthcare and "Sports Offered" chooses the speciality. Search by the key, not the label, when
 * tracing a value.
 */
const StepOne = observer(function StepOne({ c }: { c: DoctorProfileController }) {
  // Speciality, fees and rules are left out for a pharmacy, whose save does not send them either.
  const doctor = !c.isPharmacy;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <ProfilePhoto c={c} />
      <EditDetailFormField1
        labelText={tr('Vendor Name')}
        value={c.nameInput.text}
        onChangeText={(t) => c.onInputChanged('name', t)}
        errorText={c.nameError ? tr('enter_name') : undefined}
        testID="profile-name"
      />
      <EditDetailFormField1
        labelText={tr('Vendor Contact Phone Number')}
        value={c.phoneInput.text}
        onChangeText={(t) => c.onInputChanged('phone', t)}
        errorText={c.phoneError ? tr('enter_number') : undefined}
        testID="profile-phone"
      />
      {doctor ? (
        <ChoiceBox
          label="Sports Offered"
          hint={tr('select_department_hint')}
          items={c.specialityNames}
          value={c.selectedSpeciality}
          error={c.specialityError}
          onOpen={() => c.openSpecialities()}
          onChoose={(name) => c.chooseSpeciality(name)}
          testID="profile-speciality"
        />
      ) : null}
      <EditDetailFormField1
        labelText={tr('Booking Availability')}
        value={c.workingTimeInput.text}
        onChangeText={(t) => c.onInputChanged('workingTime', t)}
        errorText={c.workingTimeError ? tr('working_error') : undefined}
        testID="profile-working-time"
      />
      {doctor ? (
        <EditDetailFormField1
          labelText={tr('booking fees per hour')}
          prefixText="NGN "
          keyboardType="number"
          value={c.feesInput.text}
          onChangeText={(t) => c.onInputChanged('fees', t)}
          errorText={c.feesError ? tr('common_textfield_error') : undefined}
          testID="profile-fees"
        />
      ) : null}
      <EditDetailFormField
        labelText={tr('about')}
        maxLines={5}
        value={c.aboutUsInput.text}
        onChangeText={(t) => c.onInputChanged('aboutUs', t)}
        errorText={c.aboutUsError ? tr('about_us_error') : undefined}
        testID="profile-about"
      />
      <EditDetailFormField
        labelText={tr('Max Persons per Booking')}
        maxLines={5}
        value={c.servicesInput.text}
        onChangeText={(t) => c.onInputChanged('services', t)}
        errorText={c.servicesError ? tr('services_error') : undefined}
        testID="profile-services"
      />
      {doctor ? (
        <EditDetailFormField
          labelText={tr('Rules')}
          maxLines={3}
          value={c.healthcareInput.text}
          onChangeText={(t) => c.onInputChanged('healthcare', t)}
          errorText={c.healthcareError ? tr('common_textfield_error') : undefined}
          testID="profile-healthcare"
        />
      ) : null}
      <View style={{ height: doctor ? 100 : 20 }} />
    </ScrollView>
  );
});

/**
 * Shows the picked photo or the stored one, with an account icon standing in while the stored
 * photo is loading or after it has failed.
 */
const ProfilePhoto = observer(function ProfilePhoto({ c }: { c: DoctorProfileController }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // Both are required, since the path is used below without a further check for undefined.
  const picked = c.photoPicked && c.pickedPhoto !== undefined;
  const uri = picked ? c.pickedPhoto! : c.storedPhotoUrl(settings().vendorPhotoUrl);
  // Remembers the address of the last render so that a change can be noticed during this one.
  const previous = useRef(uri);
  // A failure belongs to one address only. After a failure the stored image is no longer mounted,
  // so without this reset a new address would never be tried.
  if (previous.current !== uri) {
    // Updated before the state is set, so that the render which follows sees equal values and does
    // not come back here.
    previous.current = uri;
    if (failed) setFailed(false);
  }
  // The image is mounted together with the icon, because its onLoad is what removes the icon. Only
  // a failed stored photo is taken out altogether. A picked photo is shown directly, without the
  // icon, even if the stored one had failed before.
  return (
    <View style={styles.photoRow}>
      <View style={styles.photoFrame}>
        {!picked && (failed || !loaded) ? (
          <View style={[styles.photo, styles.centre, StyleSheet.absoluteFill]}>
            <Icon name="account" size={120} color={AppColors.LIGHT_GREY_TEXT} />
          </View>
        ) : null}
        {failed && !picked ? null : (
          <CachedImage
            source={{ uri }}
            style={styles.photo}
            contentFit="cover"
            transition={800}
            accessibilityLabel={tr('photo_str')}
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
            testID="profile-photo"
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('edit_photo')}
          onPress={() => void c.getImage()}
          style={styles.badge}
          testID="profile-photo-edit"
        >
          <Image source={editBadge} style={styles.badgeImage} accessibilityIgnoresInvertColors />
        </Pressable>
      </View>
    </View>
  );
});

const StepTwo = observer(function StepTwo({ c }: { c: DoctorProfileController }) {
  // The map comes from the platform layer, which lets tests supply one that is worked by typed
  // coordinates.
  const { MapView } = getPlatform().maps;
  const { height } = useWindowDimensions();
  // The camera starts where the position was when the map was first drawn; later taps move the marker only.
  const [camera] = useState(() => c.initialCamera);
  // Leaves 420 for everything else but never goes below 220: a window height of 900 gives 480,
  // while 600 would give 180 and is raised to 220.
  const mapHeight = Math.max(220, height - 420);
  // Falls back to an empty list while the cities have not arrived, which leaves the box below
  // without a picker.
  const cityItems = (c.cities?.data ?? []).map((city) => String(city.city_name));
  // The city box turns red for two reasons: cityError, which also has a message beneath, and
  // cityLoadError, which shows the border only, as for a stored id that is not in the list.
  // SELECT_CITY is put in front of the cities as a "nothing chosen" entry and is translated only
  // for display, so the controller still receives the constant. The marker is passed only once it
  // has been placed, and dragging it has no effect; a tap is what moves it.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <EditTextField
        labelText={tr('address')}
        keyboardType="name"
        value={c.addressInput.text}
        onChangeText={(t) => c.onInputChanged('address', t)}
        errorText={c.addressError ? tr('select_address_error') : undefined}
        testID="profile-address"
      />
      <View
        style={[
          styles.cityBox,
          {
            borderColor:
              c.cityError || c.cityLoadError ? AppColors.RED700 : withOpacity(lightTheme.primaryColorDark, 0.4),
          },
        ]}
      >
        {c.cityLoading ? (
          <ActivityIndicator accessibilityLabel={tr('loading')} color={AppColors.AMBER} />
        ) : cityItems.length === 0 ? null : (
          <ChoiceBox
            label={tr('Select City')}
            hint={tr('Select City')}
            items={[SELECT_CITY, ...cityItems]}
            itemLabel={(name) => (name === SELECT_CITY ? tr('Select City') : name)}
            value={c.cityName === '' ? SELECT_CITY : c.cityName}
            error={false}
            bare
            onChoose={(name) => c.chooseCity(name)}
            testID="profile-city"
          />
        )}
      </View>
      {c.cityError ? <Text style={styles.errorText}>{tr('select_city_error')}</Text> : null}
      <View style={[styles.map, { height: mapHeight }]}>
        {!c.isPharmacy && !c.scheduleSettled ? (
          <ActivityIndicator accessibilityLabel={tr('loading')} style={styles.flex} color={AppColors.AMBER} />
        ) : (
          <MapView
            height={mapHeight}
            initialCamera={{ target: camera, zoom: 15 }}
            markers={c.markerPlaced && c.marker ? [c.marker] : []}
            onPress={(p) => c.onMapTap(p)}
            onMarkerDragEnd={() => undefined}
          />
        )}
      </View>
      <View style={{ height: 80 }} />
    </ScrollView>
  );
});

/** A bordered drop-down: its value, and when opened the choices as radio buttons. */
const ChoiceBox = observer(function ChoiceBox(props: {
  label: string;
  hint: string;
  /**
   * The strings serve as React keys and as the value reported on choosing, so they should be
   * distinct: two equal names could not be told apart.
   */
  items: readonly string[];
  /**
   * Changes only what is displayed; comparison with value and the call to onChoose use the raw
   * item.
   */
  itemLabel?: (item: string) => string;
  /**
   * Undefined and an empty string are treated alike: the hint is shown in its muted style.
   */
  value: string | undefined;
  error: boolean;
  /**
   * For a caller that draws its own border, as the city box does. It drops the frame and label,
   * and the hint takes the label's place in the spoken name.
   */
  bare?: boolean;
  /**
   * Called when the list is about to open, not when it closes.
   */
  onOpen?: () => void;
  onChoose: (item: string) => void;
  /**
   * Used for the closed row; all choices share the same name with "-item" added, so tests pick one
   * by index.
   */
  testID: string;
}) {
  // Local to each drop-down, so opening one does not close another.
  const [open, setOpen] = useState(false);
  const label = props.itemLabel ?? ((i: string) => i);
  // With nothing to choose from, only an empty frame is drawn. It keeps the error border and the
  // test id but cannot be pressed, so onOpen is not called either.
  if (props.items.length === 0 && !props.bare)
    return <View style={[styles.choice, props.error ? styles.choiceError : null]} testID={props.testID} />;
  // The choices open inside the normal layout and push the content below them down, instead of
  // floating above it.
  return (
    <View style={props.bare ? null : [styles.choice, props.error ? styles.choiceError : null]}>
      {props.bare ? null : <Text style={styles.choiceLabel}>{props.label}</Text>}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${props.bare ? props.hint : props.label}: ${props.value ? label(props.value) : props.hint}`}
        accessibilityState={{ expanded: open }}
        onPress={() => {
          // Tests the value from before the toggle, so a closed box reports its opening and an
          // open one does not.
          if (!open) props.onOpen?.();
          setOpen(!open);
        }}
        testID={props.testID}
        style={styles.choiceValueRow}
      >
        <Text style={props.value ? styles.choiceValue : styles.choiceHint}>
          {props.value ? label(props.value) : props.hint}
        </Text>
        <Text style={styles.choiceArrow}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open ? (
        <View accessibilityRole="radiogroup">
          {props.items.map((item) => (
            <Pressable
              key={item}
              accessibilityRole="radio"
              accessibilityState={{ checked: item === props.value }}
              aria-checked={item === props.value}
              onPress={() => {
                // Closes the list before reporting. Choosing the item that is already selected
                // reports it again, so onChoose has to cope with a repeat.
                setOpen(false);
                props.onChoose(item);
              }}
              style={styles.choiceItem}
              testID={`${props.testID}-item`}
            >
              <Text style={styles.choiceValue}>{label(item)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The button strip lies over the bottom 70 of the page instead of taking part in the layout, so a
 * step's scroll content needs space at its end; the address step adds 80 for this. choiceError
 * works only when listed after choice, because it replaces the border colour.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingTop: 10 },
  segments: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10, gap: 6 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 70,
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  photoRow: { alignItems: 'center', marginVertical: 10 },
  photoFrame: {
    width: 140,
    height: 140,
    borderRadius: 70,
    borderWidth: 1,
    borderColor: AppColors.LIGHT_GREY_TEXT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 130, height: 130, borderRadius: 65, overflow: 'hidden', left: 4, top: 4 },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  badgeImage: { width: 35, height: 35 },
  choice: {
    marginTop: 12,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: withOpacity(lightTheme.primaryColorDark, 0.4),
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  choiceError: { borderColor: AppColors.RED700 },
  choiceLabel: { fontFamily: FontFamily.Regular, fontSize: 12, color: withOpacity(lightTheme.primaryColorDark, 0.6) },
  choiceValueRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  choiceValue: { flex: 1, fontFamily: FontFamily.Medium, fontSize: 14, color: 'black' },
  choiceHint: { flex: 1, fontFamily: FontFamily.Regular, fontSize: 14, color: AppColors.LIGHT_GREY_TEXT },
  choiceArrow: { fontSize: 12, color: AppColors.LIGHT_GREY_TEXT },
  choiceItem: { paddingVertical: 8 },
  cityBox: { marginTop: 12, borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6, minHeight: 44 },
  errorText: { color: AppColors.RED700, fontFamily: FontFamily.Regular, fontSize: 12, marginTop: 4 },
  map: { marginTop: 12, borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
});
