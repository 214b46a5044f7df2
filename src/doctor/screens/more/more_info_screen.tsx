/*
 * Shows the vendor's card above a list of account entries, both taken from the controller. The
 * card area is handed the error and loaded flags and decides what to draw, while the list is drawn
 * in any case, so a failed card does not take the logout away. The screen does not know what an
 * entry does: it passes the pressed entry back to the controller's open, so which entries a doctor
 * or a pharmacy sees is settled there.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { CustomMoreScreenTile } from '../../../common/components/option_tiles';
import { AppColors } from '../../../common/utils/app_colors';
import { VendorCardArea } from '../../components/dashboard/vendor_card_view';
import { DMoreInfoController } from '../../controllers/more/d_more_info_controller';

/** The vendor's More tab: the own card, the account entries and the logout. */
export const MoreInfoScreen = observer(function MoreInfoScreen() {
  const c = useController(DMoreInfoController, () => new DMoreInfoController());
  return (
    <View style={styles.page}>
      <CustomAppBar title={tr('more_info')} />
      <ScrollView testID="more-page">
        <VendorCardArea card={c.profile} isPharmacy={c.isPharmacy} error={c.isError} loaded={c.isLoaded} />
        <View style={styles.menu}>
          {c.entries.map(({ entry, text }) => (
            <CustomMoreScreenTile key={entry} text={text} onTap={() => void c.open(entry)} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  menu: { gap: 15, marginTop: 10, paddingBottom: 20 },
});
