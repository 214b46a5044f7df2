/*
 * Lists the addresses held by a controller and lets the user pick, add, edit or delete one.
 * Picking a card only tells the controller its position; the page is left through the controller's
 * done, which both the back arrow and the bottom button call. The controller holds the list, the
 * highlighted position and the selected id, and the observer wrapper redraws the page as
 * observable values among them change.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomAppBar } from '../../../common/components/app_bars';
import { CustomButton } from '../../../common/components/buttons';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { AppColors, selectedColor } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { SelectAddressController } from '../../controllers/shop/select_address_controller';

const editIcon = require('../../../../assets/pharmacy_assets/editicon.png');
/**
 * The picture is tinted red where it is used, so its own colours don't show.
 */
const deleteIcon = require('../../../../assets/pharmacy_assets/deleteicon.png');

/** The delivery addresses: tap one to take it, or add, edit and delete them. */
export const SelectAddressScreen = observer(function SelectAddressScreen() {
  const c = useController(SelectAddressController, () => new SelectAddressController());
  let body;
  // The loaded check comes before the empty check, so a list that is still loading isn't announced
  // as having no addresses. The empty page carries its own add button, because the add row belongs
  // to the filled list.
  if (!c.isLoaded)
    body = (
      <ActivityIndicator accessibilityLabel={tr('loading')} style={styles.spinner} color={AppColors.LIGHT_GREY_TEXT} />
    );
  else if (c.addressList.length === 0)
    body = (
      <View style={styles.flex}>
        <View style={styles.centre}>
          <Text style={styles.empty}>{tr('address_not_found')}</Text>
        </View>
        <CustomButton text={tr('add_address1')} onTap={() => void c.addAddress()} />
      </View>
    );
  else
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <Pressable accessibilityRole="button" onPress={() => void c.addAddress()} style={styles.addRow}>
          <Text style={styles.plus}>+</Text>
          <Text style={styles.addText}>{tr('add_address1')}</Text>
        </Pressable>
        {c.addressList.map((a, i) => {
          // The highlight follows the position in the list, not the address id, so the
          // controller's position has to stay in step with the list when rows are added or
          // removed.
          const highlighted = i === c.selectedPosition;
          // An outline marks the picked row and the default one, while the amber tag marks the
          // picked row alone. With the default at index 0 and the pick at index 2, both cards are
          // outlined but only the tag of card 2 is amber.
          const outlined = highlighted || a.defaultAddress === 1;
          const tagColor = highlighted ? AppColors.AMBER : 'black';
          // The edit and delete icons are pressables inside the card's pressable. The innermost
          // one takes the touch, so using an icon doesn't also pick the card. Edit passes the
          // position and delete passes the address itself. The key falls back to the index for an
          // address without an id.
          return (
            <Pressable
              key={a.id ?? i}
              accessibilityLabel={a.tag}
              testID={`address-${i}`}
              onPress={() => c.pick(i)}
              style={[styles.card, outlined ? styles.outlined : null]}
            >
              <View style={styles.row}>
                <Text style={[styles.tag, { color: tagColor }]}>
                  {a.tag}
                  {a.defaultAddress === 1 ? ' (Default)' : ''}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Edit ${a.tag}`}
                  onPress={() => void c.performUpdate(i)}
                  hitSlop={6}
                >
                  <Image source={editIcon} style={styles.icon} />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Delete ${a.tag}`}
                  onPress={() => void c.performDelete(a)}
                  hitSlop={6}
                >
                  <Image source={deleteIcon} style={[styles.icon, styles.red]} />
                </Pressable>
              </View>
              <Text style={styles.address}>{a.address}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    );
  // The back arrow runs the same done as the button, so leaving by the arrow is not a separate
  // cancel path here. The button appears only when the selected id is not 0, whatever row is
  // highlighted.
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('address')} isBackArrow onPressed={() => c.done()} />
      {body}
      {c.selectedId !== 0 ? <CustomButton text={tr('select_above_address')} onTap={() => c.done()} /> : null}
    </View>
  );
});

/**
 * Each card has a one-unit transparent border from the start, and the outline only changes its
 * colour. Adding a border just for outlined cards would shift their content on selection.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 80 },
  empty: { fontFamily: FontFamily.Medium, fontSize: 16 },
  list: { padding: 10 },
  addRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  plus: { fontSize: 22, marginRight: 8, color: 'black' },
  addText: { fontFamily: FontFamily.Medium, fontSize: 15, color: 'black' },
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  outlined: { borderColor: selectedColor },
  row: { flexDirection: 'row', alignItems: 'center' },
  tag: { flex: 1, fontFamily: FontFamily.Medium, fontSize: 15 },
  icon: { width: 20, height: 20, marginLeft: 12 },
  red: { tintColor: AppColors.RED700 },
  address: { fontFamily: FontFamily.Regular, fontSize: 13, color: AppColors.LIGHT_GREY_TEXT, marginTop: 4 },
});
