/*
 * Shows the pharmacy's medicines and leads on to the medicine form. The catalogue controller comes
 * from the route scope; its error and loaded flags pick one of three bodies, and each row gets a
 * callback that opens the form by the medicine's id. The app bar and the add button stand outside
 * the body, so they are there while loading and after a failure too.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { CustomButton } from '../../../common/components/buttons';
import { LoadErrorView } from '../../../common/components/load_error_view';
import { MedicinePicture, priceText } from '../../../common/components/medicines/medicine_widgets';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { PharmacyCatalogue } from '../../controllers/catalogue/pharmacy_catalogue';
import { DMoreInfoController } from '../../controllers/more/d_more_info_controller';
import type { Data } from '../../model/catalogue/medicine_all_data_model';

const editIcon = require('../../../../assets/pharmacy_assets/edit_medicine.png');

/**
 * The edit label includes the medicine's name, as in "Edit Medicine Cough Syrup", so that the
 * buttons of different rows can be told apart.
 */
function MedicineRow({ item, onEdit }: { item: Data; onEdit: () => void }) {
  // Null leaves the amount blank after the label. The check is against null and not for a falsy
  // value, so a price of 0 is still written out.
  const price = item.priceNumber;
  return (
    <View style={styles.row}>
      <MedicinePicture image={item.image ?? ''} />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {item.name ?? ''}
        </Text>
        <Text style={styles.price}>{`${tr('medicine_price')} ${price === null ? '' : priceText(price)}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${tr('edit_medicine_str')} ${item.name ?? ''}`}
        hitSlop={8}
        onPress={onEdit}
      >
        <Image
          source={editIcon}
          style={styles.edit}
          accessibilityLabel={`${tr('edit_medicine_str')} ${item.name ?? ''}`}
        />
      </Pressable>
    </View>
  );
}

/** The pharmacy's catalogue: its medicines, each with its edit button, and the add button. */
export const PharmacyAddMedicineScreen = observer(function PharmacyAddMedicineScreen() {
  // The More tab's controller holds the catalogue (it loads it before the card); the first page built makes it.
  useController(DMoreInfoController, () => new DMoreInfoController());
  const c = useController(PharmacyCatalogue, () => new PharmacyCatalogue());
  let body;
  // The error is tested first, so a failed load shows the error view even if `isLoaded` is still
  // false. In the list, a medicine without an id gets a key such as `row-2` from its position,
  // which can't clash with a numeric id.
  if (c.isError) body = <LoadErrorView />;
  else if (!c.isLoaded)
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.LIGHT_GREY_TEXT} accessibilityLabel={tr('loading')} />
      </View>
    );
  else
    body = (
      <FlatList
        style={styles.flex}
        data={c.medicines}
        keyExtractor={(m, i) => String(m.id ?? `row-${i}`)}
        renderItem={({ item }) => <MedicineRow item={item} onEdit={() => c.openEditMedicine(item.id)} />}
      />
    );
  // The flexible View takes the height left over by the bar and the button, so the list scrolls
  // above the button rather than under it.
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('medicine_str')} />
      <View style={styles.flex}>{body}</View>
      <CustomButton text={`+ ${tr('add_medicine')}`} onTap={() => c.openAddMedicine()} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    borderRadius: 10,
    gap: 10,
  },
  rowText: { flex: 1 },
  name: { fontFamily: FontFamily.Medium, fontSize: 15, color: '#000000' },
  price: { fontFamily: FontFamily.Regular, fontSize: 13, color: AppColors.LIGHT_GREY_TEXT },
  edit: { width: 30, height: 30 },
});
