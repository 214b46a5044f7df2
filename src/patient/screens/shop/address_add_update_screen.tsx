/*
 * Shows a map above two text fields, with a button that saves a new address or updates an existing
 * one. The controller owns the marker, both texts, the error flags and the edit mode, and the
 * screen sends it map taps, marker drags and typing. The map is mounted only when loading has
 * ended, since its camera takes the start position at that moment.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CustomAppBar } from '../../../common/components/app_bars';
import { CustomButton } from '../../../common/components/buttons';
import { EditTextField } from '../../../common/components/text_fields';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { getPlatform } from '../../../platform';
import { AppColors } from '../../../common/utils/app_colors';
import { AddressAddUpdateController } from '../../controllers/shop/address_add_update_controller';

/** The address editor: a position on the map, the address text and its tag. */
export const AddressAddUpdateScreen = observer(function AddressAddUpdateScreen() {
  const c = useController(AddressAddUpdateController, () => new AddressAddUpdateController());
  const { height } = useWindowDimensions();
  // The map component comes from the platform object, so a test can supply its own without
  // changing this screen.
  const { MapView } = getPlatform().maps;
  // Takes two thirds of the window height less 50, then subtracts 60, but never goes below 200. A
  // height of 800 gives 750 * 2 / 3 - 60 = 440; at 440 the result is exactly 200, and smaller
  // windows keep that.
  const mapHeight = Math.max(200, ((height - 40 - 10) * 2) / 3 - 60);
  return (
    <View style={styles.root}>
      <CustomAppBar title={c.isEdit ? tr('update_address_title') : tr('add_address_title')} isBackArrow />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.map, { height: mapHeight }]}>
          {c.isLoading ? (
            <ActivityIndicator
              accessibilityLabel={tr('loading')}
              testID="map-loading"
              style={styles.flex}
              color={AppColors.LIGHT_GREY_TEXT}
            />
          ) : (
            <MapView
              height={mapHeight}
              initialCamera={{ target: c.initialTarget, zoom: 15 }}
              markers={c.marker ? [c.marker] : []}
              onPress={(p) => void c.onMapTap(p)}
              onMarkerDragEnd={(_id, p) => c.onMarkerDragEnd(p)}
            />
          )}
        </View>
        <View style={{ height: 10 }} />
        <EditTextField
          labelText={tr('select_address_title')}
          keyboardType="name"
          value={c.addressController.text}
          onChangeText={(t) => c.onAddressChanged(t)}
          errorText={c.isAddressError ? tr('select_address_error') : undefined}
        />
        <EditTextField
          labelText={tr('save_as')}
          keyboardType="name"
          value={c.tagController.text}
          onChangeText={(t) => c.onTagChanged(t)}
          errorText={c.isTagError ? tr('save_as_error') : undefined}
          onSubmitted={() => {
            // Submitting the tag field does the same as the button below, after putting the
            // keyboard away.
            Keyboard.dismiss();
            void c.preformAction();
          }}
        />
      </ScrollView>
      <CustomButton text={c.isEdit ? tr('update') : tr('save')} onTap={() => void c.preformAction()} />
    </View>
  );
});

/**
 * Hiding the overflow clips the map to the rounded corners. The button sits outside the scroll
 * view, so it stays at the bottom while the fields scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  content: { padding: 15 },
  flex: { flex: 1 },
  map: { borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
});
