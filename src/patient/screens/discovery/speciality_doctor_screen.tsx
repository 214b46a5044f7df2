/*
 * Shows one speciality's doctors as a card grid under a bar with the speciality's name and, where
 * there is one to show, the city. The controller supplies the list and the flags that pick the
 * body; the end of the grid, a tapped card and the city button each call back into it.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { LoadErrorView } from '../../../common/components/load_error_view';
import { VendorCardGrid } from '../../components/discovery/vendor_card_grid';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { shownCityName } from '../../../common/controllers/city/city_filter';
import { SpecialityDoctorController } from '../../controllers/discovery/speciality_doctor_controller';

/** The doctors of one speciality near the patient, in the chosen city. */
export const SpecialityDoctorScreen = observer(function SpecialityDoctorScreen() {
  const c = useController(SpecialityDoctorController, () => new SpecialityDoctorController());
  const { height } = useWindowDimensions();
  let body;
  // The order sets what wins: a failed load hides everything, while doctors already listed stay
  // even if locationFailed is set. "Not found" is left for a finished load with no doctors and no
  // location trouble. The first spinner is the window height less 80, but at least 80: 800 gives
  // 720, 120 gives 80.
  if (c.loadFailed) body = <LoadErrorView />;
  else if (c.isLoadingFirst)
    body = (
      <ActivityIndicator
        accessibilityLabel={tr('loading')}
        testID="doctors-loading"
        style={{ height: Math.max(height - 80, 80) }}
      />
    );
  else if (c.doctors.length > 0)
    body = (
      <VendorCardGrid
        testID="speciality-doctors"
        cards={c.doctors.map((d, i) => ({
          key: `${d.id ?? 'd'}-${i}`,
          image: d.image ?? '',
          name: d.name ?? '',
          detail: d.department_name ?? '',
          onPress: () => c.openDoctor(d.id),
        }))}
        onEndReached={() => void c.loadMoreFunc()}
      />
    );
  else if (c.locationFailed) body = <Text style={styles.retry}>{tr('turn_on_location_and_retry')}</Text>;
  else
    body = (
      <View style={{ height: height * 0.4, justifyContent: 'center' }}>
        <Text style={styles.none}>{tr('doctor_not_found')}</Text>
      </View>
    );
  // Used as a switch for the second title, whose text is cityName as the controller holds it.
  const city = shownCityName(c.cityName);
  // The spinner for further pages sits below the flexible body rather than in the grid, so the
  // grid gives up some height while it shows.
  return (
    <View style={styles.root}>
      <CustomAppBar
        title={c.name}
        title2={city ? c.cityName : undefined}
        isTitle2={city}
        isBackArrow
        sortIcon
        onPressedClear={() => void c.openCityPicker()}
      />
      <View style={styles.root}>{body}</View>
      {c.isLoadingMore ? (
        <ActivityIndicator accessibilityLabel={tr('loading')} testID="doctors-more" color={AppColors.themeColor3} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  retry: { fontFamily: FontFamily.Regular, fontSize: 12, textAlign: 'center', marginTop: 30 },
  none: { fontFamily: FontFamily.Regular, fontSize: 20, textAlign: 'center' },
});
