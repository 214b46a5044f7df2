/*
 * Draws one booking from the controller's details: the patient with status and time, the contact
 * lines, and, for a completed booking, a card of medicines and a card of report pictures. The
 * component keeps no state of its own; it reads the controller while rendering, and taps go back
 * to it as method calls. Medicines are passed back by their position in the controller's list, so
 * the index given to the edit and delete calls must match that list and not the order on screen.
 * Opening the upload sheet first clears the controller's report, because the sheet works on the
 * same controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { showBottomSheet } from '../../../core/overlays';
import { storedFileUrl } from '../../../services/api';
import {
  BookingIcon,
  bookingStyles,
  DayAndTime,
  FallbackPicture,
} from '../../../common/components/bookings/booking_widgets';
import { BrandGradient } from '../../../common/components/gradient';
import { Icon } from '../../../common/components/icons';
import type { Medicine, PrescriptionImage } from '../../../common/model/doctor_appointment_details_class';
import { AppointmentStatus } from '../../../common/model/status_tables';
import { AppColors } from '../../../common/utils/app_colors';
import { dayFirstDate, shownText } from '../../../common/utils/booking_texts';
import { FontFamily } from '../../../common/utils/fonts';
import type { DAppointmentDetailsController } from '../../controllers/appointments/d_appointment_details_controller';
import { clock12, parseStoredTime } from '../../controllers/prescribing/medicine_list';
import { ReportUploadSheet } from './report_upload_sheet';

const timeIcon = require('../../../../assets/appointment_detail_screen/time.png');
const phoneButton = require('../../../../assets/appointment_detail_screen/phone_button.png');
const emailButton = require('../../../../assets/appointment_detail_screen/email_btn.png');

/**
 * Compared with appointmentStatus by strict equality, so a status held as the text "4" would not
 * count as completed. Both the medicine card and the report card depend on this one value.
 */
const COMPLETED = 4;

/**
 * The content is usually just a glyph or an icon, which says nothing to a screen reader, so the
 * caller must supply a label that makes sense by itself. That label is not drawn on screen.
 */
function Tile({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <BrandGradient style={styles.tile}>{children}</BrandGradient>
    </Pressable>
  );
}

/**
 * The text column takes the free width, which pushes the children to the right edge. Several
 * children may be passed, as the description line does with its call and chat tiles, and they sit
 * side by side in the row.
 */
function ContactLine({ label, value, children }: { label: string; value: string; children: ReactNode }) {
  return (
    <View style={styles.contact}>
      <View style={styles.flex}>
        <Text style={bookingStyles.label}>{label}</Text>
        <Text style={styles.contactValue}>{value}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Raises only the first character and leaves the rest as it is: "syrup" becomes "Syrup", and "eye
 * DROPS" becomes "Eye DROPS". Empty text is returned early because t[0] would be undefined there
 * and toUpperCase would throw.
 */
const capitalised = (t: string) => (t ? t[0].toUpperCase() + t.slice(1) : t);

/**
 * Holds no index itself: the parent binds the medicine's position into onEdit and onDelete, so the
 * block can be drawn in any order. Each stored time goes through parseStoredTime and then clock12
 * before it is shown, and a missing time list gives an empty chip row instead of failing. Chips
 * are keyed by position, which is enough because they hold no state.
 */
function MedicineBlock({ m, onEdit, onDelete }: { m: Medicine; onEdit: () => void; onDelete: () => void }) {
  // Also becomes part of the Edit and Delete labels, so that a screen reader can tell apart the
  // buttons of several medicines. A missing name leaves just the verb.
  const name = m.medicine_name ?? '';
  return (
    <View testID="prescribed-medicine">
      <Text style={styles.medicineName} numberOfLines={2}>
        {name}
      </Text>
      <View style={styles.row}>
        <View style={styles.flex}>
          <Text style={bookingStyles.label}>{tr('medicine_param_1')}</Text>
          <Text style={bookingStyles.value}>{capitalised(shownText(m.type))}</Text>
        </View>
        <View style={styles.flex}>
          <Text style={bookingStyles.label}>{tr('medicine_param_2')}</Text>
          <Text style={bookingStyles.value}>{shownText(m.dosage)}</Text>
        </View>
      </View>
      <Text style={bookingStyles.label}>{tr('medicine_param_3')}</Text>
      <View style={styles.times}>
        {(m.time ?? []).map((t, i) => (
          <View key={i} style={styles.timeChip}>
            <Text style={styles.timeText}>{clock12(parseStoredTime(t.t_time))}</Text>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        <View style={styles.flex}>
          <Text style={bookingStyles.label}>{tr('medicine_param_4')}</Text>
          <Text style={bookingStyles.value}>{`${shownText(m.repeat_days)} Days`}</Text>
        </View>
        <Tile label={`Edit ${name}`} onPress={onEdit}>
          <Text style={styles.tileText}>✎</Text>
        </Tile>
        <View style={styles.gap} />
        <Tile label={`Delete ${name}`} onPress={onDelete}>
          <Text style={styles.tileText}>✕</Text>
        </Tile>
      </View>
    </View>
  );
}

/**
 * The stored image value is turned into an address by storedFileUrl under the 'ap_img_up' folder
 * argument, unlike the patient picture, whose uri is used as received. The name is cut to one line
 * so that a long one does not make its cell taller than its neighbours.
 */
function ReportCell({ image, onPress }: { image: PrescriptionImage; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Report ${image.name ?? ''}`}
      onPress={onPress}
      style={styles.cell}
    >
      <FallbackPicture
        uri={storedFileUrl('ap_img_up', image.image ?? '')}
        size={90}
        radius={10}
        testID="report-picture"
      />
      <Text style={styles.cellName} numberOfLines={1}>
        {image.name ?? ''}
      </Text>
    </Pressable>
  );
}

/** The doctor's view of one booking. */
export const DoctorBookingView = observer(function DoctorBookingView({ c }: { c: DAppointmentDetailsController }) {
  // Details may be absent when this renders, so nothing is drawn until data exists. Everything
  // below relies on this check and reads data without testing it again.
  const data = c.appointmentDetails?.data;
  if (!data) return null;
  // This order is the one that counts for editing and deleting. The list is shown last first, so
  // each medicine is paired with its index before the reversal: for [A, B, C] the screen shows C,
  // B, A, while their callbacks still pass 2, 1 and 0. Passing the on-screen position instead
  // would edit A when C was tapped. The reversal acts on a fresh array, so the controller's list
  // keeps its order.
  const medicines = c.medicines;
  // Until the status is completed, neither card is rendered, so the add medicine and upload report
  // actions cannot be reached from this view.
  const completed = c.appointmentStatus === COMPLETED;
  // The sheet gets the same controller as this view. The close function is wrapped in a function
  // without parameters, so the sheet cannot hand a value on to it.
  const openUpload = () => {
    // Must run before the sheet opens, since the sheet reads the same controller and would
    // otherwise start from whatever the previous upload left there.
    c.clearReport();
    showBottomSheet((close) => <ReportUploadSheet c={c} close={() => close()} />);
  };
  // The patient picture is keyed by its address, so a new address remounts it and drops any state
  // kept for the old one. In the medicine card, `shown` counts positions on screen and serves only
  // to leave out the divider above the first block, while `i` is the position in the controller's
  // list. The divider before the add button appears only when there are medicines to separate it
  // from. Report pictures keep the controller's order and are keyed by id, or by position when the
  // id is missing.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={[bookingStyles.card, styles.top]}>
        <FallbackPicture
          key={data.user_image ?? ''}
          uri={data.user_image}
          size={75}
          radius={15}
          placeholderSize={40}
          testID="patient-picture"
        />
        <View style={styles.middle}>
          <Text style={styles.name}>{data.user_name ?? ''}</Text>
          <View style={styles.chip}>
            <Image source={timeIcon} style={styles.chipIcon} />
            <Text style={styles.chipText}>{tr(AppointmentStatus.labelKey(c.appointmentStatus))}</Text>
          </View>
        </View>
        <DayAndTime day={dayFirstDate(data.date)} time={data.slot ?? ''} />
      </View>
      <View style={bookingStyles.card}>
        <ContactLine label={tr('phone_number')} value={shownText(data.phone)}>
          <Pressable accessibilityRole="button" accessibilityLabel="Phone" onPress={() => c.callPhone()}>
            <Image source={phoneButton} style={styles.round} />
          </Pressable>
        </ContactLine>
        <ContactLine label={tr('email_address')} value={data.email ?? ''}>
          <Pressable accessibilityRole="button" accessibilityLabel="Send mail" onPress={() => c.sendMail()}>
            <Image source={emailButton} style={styles.round} />
          </Pressable>
        </ContactLine>
        <ContactLine label={tr('description')} value={data.description ?? ''}>
          <Tile label="Call patient" onPress={() => c.call()}>
            <Icon name="videoCall" color="white" size={22} />
          </Tile>
          <View style={styles.gap} />
          <Tile label="Chat" onPress={() => void c.chat()}>
            <BookingIcon name="chat" color="white" size={22} />
          </Tile>
        </ContactLine>
      </View>
      {completed ? (
        <View style={bookingStyles.card} testID="medicine-card">
          {[...medicines]
            .map((m, i) => ({ m, i }))
            .reverse()
            .map(({ m, i }, shown) => (
              <View key={i}>
                {shown > 0 ? <View style={styles.divider} /> : null}
                <MedicineBlock
                  m={m}
                  onEdit={() => void c.editMedicine(i)}
                  onDelete={() => c.confirmDeleteMedicine(i)}
                />
              </View>
            ))}
          {medicines.length > 0 ? <View style={styles.divider} testID="medicine-divider" /> : null}
          <Pressable accessibilityRole="button" onPress={() => void c.addMedicines()} style={styles.add}>
            <Icon name="add" color={AppColors.AMBER} />
            <Text style={styles.addText}>{tr('add_medicine')}</Text>
          </Pressable>
        </View>
      ) : null}
      {completed ? (
        <View style={bookingStyles.card} testID="report-card">
          <View style={styles.grid}>
            {c.reportImages.map((image, i) => (
              <ReportCell key={image.id ?? i} image={image} onPress={() => void c.openReport(image)} />
            ))}
          </View>
          {c.reportImages.length > 0 ? <View style={styles.divider} /> : null}
          <Pressable accessibilityRole="button" onPress={openUpload} style={styles.add}>
            <Icon name="upload" color={AppColors.AMBER} />
            <Text style={styles.addText}>{tr('upload_report')}</Text>
          </Pressable>
        </View>
      ) : null}
    </ScrollView>
  );
});

/**
 * The cell width of 90 matches the picture size given in ReportCell, so change the two together;
 * otherwise the name and the picture no longer line up. Medicine times and report cells wrap onto
 * further rows, so their number is not limited by the screen width.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  flex: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', borderRadius: 15 },
  middle: { flex: 1, marginHorizontal: 10 },
  name: { fontFamily: FontFamily.SemiBold, fontSize: 15, color: 'black' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    alignSelf: 'flex-start',
    borderRadius: 15,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipIcon: { width: 13, height: 13, marginRight: 5 },
  chipText: { fontFamily: FontFamily.Medium, fontSize: 12, color: AppColors.themeColor1 },
  contact: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  contactValue: { fontFamily: FontFamily.SemiBold, fontSize: 12, color: 'rgba(0,0,0,0.5)' },
  round: { width: 45, height: 45 },
  tile: { width: 45, height: 40, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  tileText: { color: 'white', fontSize: 16 },
  gap: { width: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  medicineName: { fontFamily: FontFamily.Medium, fontSize: 16, color: 'black' },
  times: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginVertical: 6 },
  timeChip: {
    borderWidth: 1,
    borderColor: AppColors.greyShade4,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  timeText: { fontFamily: FontFamily.Regular, fontSize: 12, color: 'black' },
  divider: { height: 1, backgroundColor: AppColors.greyShade3, marginVertical: 12 },
  add: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 6 },
  addText: { fontFamily: FontFamily.Medium, fontSize: 14, color: AppColors.AMBER },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  cell: { width: 90 },
  cellName: { fontFamily: FontFamily.Regular, fontSize: 15, color: 'black' },
});
