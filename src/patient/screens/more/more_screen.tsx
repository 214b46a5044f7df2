/*
 * Draws the patient's More tab: a header with the account or a sign-in prompt, above a list of
 * entries. Both components observe one controller, which supplies the login state, the profile and
 * the visible labels, and receives the presses. Until the controller reports that it is ready, a
 * thin bar stands in for the list and header.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { PhotoWithPlaceholder } from '../../components/vendor_detail/vendor_widgets';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { PatientMoreScreenController } from '../../controllers/more/patient_more_screen_controller';

/**
 * The paths are literals because the React Native bundler resolves asset requires at build time; a
 * path put together at run time would not be found.
 */
const BACKGROUND = require('../../../../assets/more_screen/bgImage.jpg');
const EDIT = require('../../../../assets/more_screen/edit.png');
const ARROW = require('../../../../assets/more_screen/detail_arrow.png');

/**
 * An observer of its own, so a change of login state or profile redraws the header even though the
 * list is what renders it. The text area calls openHeader for guests and patients alike, and the
 * controller decides where that leads; the edit button exists only when signed in.
 */
const Header = observer(function Header({ c }: { c: PatientMoreScreenController }) {
  // A guest gets an empty uri whatever profileImage holds, so no earlier picture can show.
  const photo = c.isLoggedIn ? c.profileImage : '';
  return (
    <ImageBackground source={BACKGROUND} style={styles.header} resizeMode="cover">
      <View style={styles.shade} />
      <View style={styles.headerRow}>
        <PhotoWithPlaceholder uri={photo} style={styles.photo} testID="more-photo" />
        <Pressable accessibilityRole="button" style={styles.headerText} onPress={() => void c.openHeader()}>
          <Text style={styles.name} numberOfLines={1}>
            {c.isLoggedIn ? c.name : tr('sign_in_title')}
          </Text>
          <Text style={styles.email} numberOfLines={1}>
            {c.isLoggedIn ? c.email : tr('sign_in_title_1')}
          </Text>
        </Pressable>
        {c.isLoggedIn ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Edit profile" onPress={() => void c.editProfile()}>
            <Image source={EDIT} style={styles.edit} />
          </Pressable>
        ) : null}
      </View>
    </ImageBackground>
  );
});

/**
 * The patient's More tab. It makes its own controller unless the tab shell registered one, and
 * draws under the shell's tab bar, so it has no back arrow.
 */
export const MoreScreen = observer(function MoreScreen() {
  // The label serves as the list key, so the visible labels must differ from one another. A press
  // passes on the position within visibleItems, not the label: for a list of three, the last entry
  // sends 2. The controller has to read that index against the same filtered list, or the wrong
  // page opens.
  const c = useController(PatientMoreScreenController, () => new PatientMoreScreenController());
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('more')} />
      {!c.isReady ? (
        <View style={styles.progress} testID="more-progress" />
      ) : (
        <FlatList
          ListHeaderComponent={
            <>
              <Header c={c} />
              <View style={styles.gap} />
            </>
          }
          data={c.visibleItems}
          keyExtractor={(item) => item}
          renderItem={({ item, index }) => (
            <Pressable accessibilityRole="button" style={styles.entry} onPress={() => void c.openEntry(index)}>
              <Text style={styles.entryText}>{item}</Text>
              <Image source={ARROW} style={styles.arrow} />
            </Pressable>
          )}
        />
      )}
    </View>
  );
});

/**
 * The shade is laid over the whole background picture and is drawn before the row, so it darkens
 * the picture but not the text. The photo's radius of 35 is half its side of 70, which makes it a
 * circle. The header text takes the remaining width and so pushes the edit button to the right
 * edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  progress: { height: 3, backgroundColor: AppColors.themeColor1 },
  header: { height: 130, width: '100%', justifyContent: 'center' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  photo: { width: 70, height: 70, borderRadius: 35 },
  headerText: { flex: 1, marginLeft: 14 },
  name: { fontFamily: FontFamily.Medium, fontWeight: '600', fontSize: 17, color: 'white' },
  email: { fontFamily: FontFamily.Medium, fontSize: 11.5, color: 'white', marginTop: 2 },
  edit: { width: 23, height: 23 },
  gap: { height: 5 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 0.3,
    borderBottomColor: AppColors.greyShade4,
  },
  entryText: { fontFamily: FontFamily.Regular, fontSize: 13, color: 'black' },
  arrow: { width: 15, height: 15 },
});
