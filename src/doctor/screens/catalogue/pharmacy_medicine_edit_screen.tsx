/*
 * Shows the form in which a medicine is added or edited, together with its photo. The texts, the
 * photo and the state of the detail live in the catalogue controller, so the fields only show its
 * values and pass keystrokes back; the one local state is a picture address that failed to load.
 * Opening the form is reported to the controller, whose edit mode and detail state then choose
 * between error view, spinner and form. Saving is left to the controller as well.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { storedFileUrl } from '../../../services/api';
import { CustomAppBar } from '../../../common/components/app_bars';
import { CustomButton } from '../../../common/components/buttons';
import { LoadErrorView } from '../../../common/components/load_error_view';
import { EditDetailFormField1 } from '../../../common/components/text_fields';
import { localFileUri } from '../../../common/utils/file_uri';
import { PharmacyCatalogue } from '../../controllers/catalogue/pharmacy_catalogue';
import { DMoreInfoController } from '../../controllers/more/d_more_info_controller';

const placeholder = require('../../../../assets/pharmacy_assets/medicine_placeholder.png');
const editBadge = require('../../../../assets/more_screen/edit_yellow_bg.png');

/** The picked photo, else the medicine's stored one; the placeholder while none can be shown. */
const MedicinePhoto = observer(function MedicinePhoto({ c }: { c: PharmacyCatalogue }) {
  // A photo picked just now wins over the stored one. An image name that is missing, empty or the
  // text 'null' counts as no picture.
  const uri =
    c.isPhotoPicked && c.pickedPhoto
      ? localFileUri(c.pickedPhoto)
      : c.imageName && c.imageName !== 'null'
        ? storedFileUrl('pharmacymedicine', c.imageName)
        : null;
  // Holds the address that failed, not just a yes or no. If a stored picture fails, the
  // placeholder is shown, but a photo picked afterwards has another address and is tried at once,
  // without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = uri && failed !== uri ? { uri } : placeholder;
  return (
    <View style={styles.photoFrame}>
      <Image
        testID="medicine-form-photo"
        source={shown}
        style={styles.photo}
        resizeMode="cover"
        accessibilityLabel={tr('photo_str')}
        onError={() => setFailed(uri)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('photo_str')}
        style={styles.badge}
        onPress={() => void c.getImage()}
      >
        <Image source={editBadge} style={styles.badgeIcon} accessibilityLabel={tr('photo_str')} />
      </Pressable>
    </View>
  );
});

/** The medicine form: a new medicine, or the one under edit once its detail has come. */
export const PharmacyMedicineEditScreen = observer(function PharmacyMedicineEditScreen() {
  // The More tab's controller holds the catalogue (it loads it before the card); the first page built makes it.
  useController(DMoreInfoController, () => new DMoreInfoController());
  const c = useController(PharmacyCatalogue, () => new PharmacyCatalogue());
  // Runs after the first render and again only if the controller instance changes, so typing
  // doesn't trigger it. A function returned by `formOpened` would be run by React as the cleanup.
  useEffect(() => c.formOpened(), [c]);
  let body;
  // The detail state counts only while editing, so a failed or unfinished detail from an earlier
  // edit doesn't block adding. When it does count, the save button is not drawn, which keeps a
  // medicine from being overwritten with fields that were never filled.
  if (c.isEditing && c.detailState === 'failed') body = <LoadErrorView />;
  else if (c.isEditing && c.detailState === 'loading')
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel={tr('loading')} />
      </View>
    );
  else
    body = (
      <>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <MedicinePhoto c={c} />
          <EditDetailFormField1
            labelText={tr('name_hint')}
            value={c.name.text}
            onChangeText={(t) => c.name.setText(t)}
          />
          <EditDetailFormField1
            labelText={tr('Medicine Price')}
            prefixText="₦"
            keyboardType="number"
            value={c.price.text}
            onChangeText={(t) => c.price.setText(t)}
          />
          <EditDetailFormField1
            labelText={tr('Description')}
            value={c.description.text}
            onChangeText={(t) => c.description.setText(t)}
          />
        </ScrollView>
        <CustomButton text={tr('add_medicine_str')} onTap={() => c.save()} />
      </>
    );
  // The bar is outside the body, so the back arrow also works during loading and after a failure.
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('add_medicine_str')} isBackArrow />
      {body}
    </View>
  );
});

/**
 * A radius of 65 is half of 130, which makes frame and photo round; the badge lies over the
 * frame's lower right corner.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 20, gap: 12 },
  photoFrame: { alignSelf: 'center', width: 130, height: 130, borderRadius: 65, marginBottom: 10 },
  photo: { width: 130, height: 130, borderRadius: 65 },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  badgeIcon: { width: 35, height: 35 },
});
