/*
 * Draws the sheet in which a report image is chosen, named and sent. It keeps no state of its own:
 * the picked file, the name and the name error are read from the controller passed in, and presses
 * and keystrokes go back to it. Its changes redraw the sheet through the observer wrapper. Cancel
 * closes the sheet at once, while the upload button leaves closing to the controller.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { Icon } from '../../../common/components/icons';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import type { DAppointmentDetailsController } from '../../controllers/appointments/d_appointment_details_controller';

/**
 * The button shows an icon alone, so `label` is what a screen reader announces for it.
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
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.round}>
      <Icon name={icon} color="white" size={20} />
    </Pressable>
  );
}

/** The report upload: the image (gallery or camera), its name, and "Upload". */
export const ReportUploadSheet = observer(function ReportUploadSheet({
  c,
  close,
}: {
  /**
   * Imported as a type only, so this module doesn't load the controller's module at run time; the
   * opener passes in the live instance.
   */
  c: DAppointmentDetailsController;
  /**
   * Handed to `upload` rather than called next to it, so the sheet stays up until the controller
   * calls it.
   */
  close: () => void;
}) {
  // With no file, the dotted box is itself the gallery button. Once a file is set the image takes
  // the box's place, so the gallery moves to a round button and the zoom button joins it.
  const file = c.reportFile;
  // "handled" lets a button press count while the keyboard is still open from typing the name; by
  // default the first tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>{tr('upload_report')}</Text>
      <View>
        {file ? (
          <Image
            source={{ uri: file }}
            style={styles.picked}
            resizeMode="cover"
            accessibilityLabel={tr('upload_report')}
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('choose_gallery')}
            onPress={() => void c.pickReport('gallery')}
            style={styles.empty}
          >
            <Icon name="add" color={AppColors.AMBER} size={50} />
            <Text style={styles.emptyText}>{tr('choose_gallery')}</Text>
          </Pressable>
        )}
        <View style={styles.tools}>
          <RoundButton icon="camera" label="Camera" onPress={() => void c.pickReport('camera')} />
          {file ? (
            <>
              <RoundButton icon="photoLibrary" label="Gallery" onPress={() => void c.pickReport('gallery')} />
              <RoundButton icon="zoomIn" label="Enlarge" onPress={() => void c.enlargeReport()} />
            </>
          ) : null}
        </View>
      </View>
      <TextInput
        accessibilityLabel={tr('enter_report_hint')}
        placeholder={tr('enter_report_hint')}
        placeholderTextColor={AppColors.LIGHT_GREY_TEXT}
        value={c.reportNameController.text}
        onChangeText={(t) => c.setReportName(t)}
        onSubmitEditing={() => c.submitReportName()}
        returnKeyType="done"
        style={styles.field}
      />
      {c.reportNameError ? <Text style={styles.error}>{tr('enter_report_error')}</Text> : null}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
          <Text style={styles.buttonText}>{tr('btn_cancel')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => c.upload(close)} style={styles.button}>
          <Text style={styles.buttonText}>{tr('btn_upload')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
});

/**
 * `tools` is placed against the View around the picture, so the round buttons stay 8 from its
 * lower right corner whether it is 144 high (empty) or 166 (picked).
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: 'white', borderTopLeftRadius: 15, borderTopRightRadius: 15, padding: 15 },
  title: { fontFamily: FontFamily.Medium, fontSize: 18, textAlign: 'center', marginBottom: 10, color: 'black' },
  empty: {
    height: 144,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: AppColors.greyShade4,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontFamily: FontFamily.Regular, fontSize: 14, color: 'black' },
  picked: { height: 166, width: '100%', borderRadius: 10 },
  tools: { position: 'absolute', right: 8, bottom: 8, gap: 6 },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: AppColors.AMBER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    marginTop: 15,
    borderWidth: 1,
    borderColor: AppColors.greyShade3,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 45,
    fontFamily: FontFamily.Regular,
    color: 'black',
  },
  error: { color: 'red', fontFamily: FontFamily.Regular, fontSize: 12, marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 15 },
  button: {
    flex: 1,
    height: 45,
    borderRadius: 8,
    backgroundColor: AppColors.themeColor1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontFamily: FontFamily.Medium, fontSize: 15 },
});
