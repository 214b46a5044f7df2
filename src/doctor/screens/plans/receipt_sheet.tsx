/*
 * Lets the doctor add a note and a receipt picture, with one button at the bottom to finish.
 * Whether c.receiptPath is set decides the layout: without a picture there is a tile that opens
 * the gallery, and with one there are the picture, more round buttons and a remove link. The sheet
 * keeps no state of its own; typing and presses go to the controller, and the observer redraws
 * when the path or the note changes there.
 */
import { observer } from 'mobx-react-lite';
import { Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomButton } from '../../../common/components/buttons';
import { Icon, type IconName } from '../../../common/components/icons';
import { EditTextField } from '../../../common/components/text_fields';
import { tr } from '../../../core/i18n';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import type { DoctorChooseYourPlanController } from '../../controllers/plans/doctor_choose_your_plan_controller';

/**
 * The button shows an icon without text, so label is the name a screen reader announces for it.
 */
function RoundButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.round}>
      <Icon name={icon} size={18} color="white" />
    </Pressable>
  );
}

/** The receipt sheet: the note, the picture of the bank-transfer receipt, and its upload. */
export const ReceiptSheet = observer(function ReceiptSheet({ c }: { c: DoctorChooseYourPlanController }) {
  // Read once per render, so the picture, the extra round buttons, the remove link and the bottom
  // button's text agree on whether there is a receipt.
  const path = c.receiptPath;
  // On iOS the sheet pads itself to stay above the keyboard; elsewhere behavior is undefined and
  // the component makes no adjustment. The bottom button calls the same receiptButton with or
  // without a picture, and only its text changes here, so the choice between uploading and
  // cancelling belongs to the controller and must follow the same path. Nothing here waits for the
  // picking or the upload: the new look comes from the controller's state.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.wrap}>
      <View style={styles.card}>
        <Text style={styles.title}>{tr('upload_receip')}</Text>
        <Text style={styles.text}>{tr('upload_receipt_des1')}</Text>
        <EditTextField
          labelText={tr('upload_receipt_des')}
          value={c.receiptNote.text}
          onChangeText={(t) => c.receiptNote.setText(t)}
          testID="receipt-note"
        />
        <View style={styles.pictureArea}>
          {path ? (
            <Image
              source={{ uri: path }}
              style={styles.picture}
              resizeMode="cover"
              accessibilityLabel={tr('upload_receipt')}
            />
          ) : (
            <Pressable accessibilityRole="button" onPress={() => void c.pickReceipt('gallery')} style={styles.empty}>
              <Icon name="add" size={30} color={AppColors.LIGHT_GREY_TEXT} />
              <Text style={styles.text}>{tr('choose_gallery')}</Text>
            </Pressable>
          )}
          <View style={styles.buttons}>
            <RoundButton icon="camera" label="camera" onPress={() => void c.pickReceipt('camera')} />
            {path ? (
              <>
                <RoundButton
                  icon="photoLibrary"
                  label={tr('choose_gallery')}
                  onPress={() => void c.pickReceipt('gallery')}
                />
                <RoundButton icon="fullscreen" label="full screen" onPress={() => void c.viewReceipt()} />
              </>
            ) : null}
          </View>
        </View>
        {path ? (
          <Pressable accessibilityRole="button" onPress={() => c.removeReceipt()} style={styles.remove}>
            <Text style={styles.removeText}>{tr('remove_prescription')}</Text>
          </Pressable>
        ) : null}
      </View>
      <CustomButton text={path ? tr('upload_receipt') : tr('cancel')} onTap={() => void c.receiptButton()} />
    </KeyboardAvoidingView>
  );
});

/**
 * The round buttons are placed absolutely in the lower right corner of pictureArea, so they lie
 * over the picture or the empty tile and add no height. Their full column of three takes 3 * 32 +
 * 2 * 6 = 108, which fits in the 180 high picture. A radius of 16 on a 32 wide box makes each one
 * a circle.
 */
const styles = StyleSheet.create({
  wrap: { width: '100%' },
  card: { backgroundColor: 'white', borderRadius: 15, margin: 10, padding: 15, gap: 8 },
  title: { fontFamily: FontFamily.Medium, fontSize: 18, color: 'black' },
  text: { fontFamily: FontFamily.Regular, fontSize: 12, color: AppColors.LIGHT_GREY_TEXT },
  pictureArea: { width: '100%' },
  empty: {
    height: 150,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: AppColors.LIGHT_GREY_TEXT,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: 180 },
  buttons: { position: 'absolute', right: 6, bottom: 6, gap: 6 },
  round: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.AMBER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: { alignSelf: 'flex-start', paddingVertical: 6 },
  removeText: { fontFamily: FontFamily.Medium, fontSize: 14, color: AppColors.RED },
});
