/*
 * Lets a patient change their photo, name, phone, email and password. The controller holds the
 * values and the error flags; the screen only draws them and sends every edit back through a
 * setter, so observer redraws it when they change. A picked photo takes the place of the stored
 * one at once, before anything is saved. Pressing the update button hands over to the controller's
 * registerUser, while the line at the bottom closes the screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Path, Svg } from '../../../common/components/svg';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { EditTextField } from '../../../common/components/text_fields';
import { AccountButton, EmailField, LinkLine } from '../../../common/components/account/account_widgets';
import { AppColors, withOpacity } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { hs } from '../../../common/utils/spacers';
import { lightTheme } from '../../../common/utils/theme';
import { UserEditController } from '../../controllers/account/user_edit_controller';

/**
 * Read once when the module loads, so the icon and the ring around the photo keep this colour even
 * if the theme changes later.
 */
const dark = lightTheme.primaryColorDark;

function ImageIcon() {
  return (
    <Svg width={48} height={48} viewBox="0 0 24 24" testID="photo-placeholder">
      <Path
        fill={withOpacity(dark, 0.5)}
        d="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z"
      />
    </Svg>
  );
}

/** The photo: the picked file, else the stored address; an image icon while it loads or when it cannot. */
function Photo({ picked, address }: { picked: string | null; address: string }) {
  // Only a null pick falls back to the stored address. If the result is empty, no image is mounted
  // and the icon stays.
  const uri = picked ?? address;
  // Holds the address that last loaded rather than a plain flag. When the photo changes from A to
  // B, shown is still A, so the icon comes back by itself until B reports that it has loaded.
  const [shown, setShown] = useState<string | null>(null);
  // The image has to be mounted while the icon is still showing, because only its onLoad can take
  // the icon away.
  return (
    <View style={styles.photoClip}>
      {shown !== uri ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ImageIcon />
        </View>
      ) : null}
      {uri ? (
        <Image
          testID="profile-photo"
          source={{ uri }}
          style={styles.photo}
          resizeMode="cover"
          onLoad={() => setShown(uri)}
          onError={() => setShown(null)}
        />
      ) : null}
    </View>
  );
}

/** The patient's profile editor. */
export const UserEditProfile = observer(function UserEditProfile() {
  const c = useController(UserEditController, () => new UserEditController());
  // The card fills most of the window but never shrinks below 300: a window 800 high gives 650,
  // while one 400 high would give 250 and so gets 300.
  const { height } = useWindowDimensions();
  // Both password fields read the same passwordError flag, so a mismatch appears under both and
  // disappears from both together. The scroll view lets buttons handle a tap while the keyboard is
  // open; otherwise the first tap would only close the keyboard.
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('register')} isBackArrow />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.photoBox}>
          <View style={styles.photoRing}>
            <Photo picked={c.pickedImage} address={c.profileImage} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit photo"
            onPress={() => void c.getImage()}
            style={styles.badge}
          >
            <Image source={require('../../../../assets/home_screen/edit.png')} style={styles.badgeImage} />
          </Pressable>
        </View>
        {hs(10)}
        <View style={[styles.card, { minHeight: Math.max(300, height - 150) }]}>
          <EditTextField
            labelText={tr('enter_name')}
            keyboardType="text"
            value={c.name}
            onChangeText={(t) => c.setName(t)}
            errorText={c.nameError ? tr('enter_name') : undefined}
          />
          <EditTextField
            labelText={tr('enter_number')}
            keyboardType="phone"
            value={c.phone}
            onChangeText={(t) => c.setPhone(t)}
            errorText={c.phoneError ? c.phoneErrorText : undefined}
          />
          <EmailField form={c} />
          <EditTextField
            labelText={tr('password')}
            obscureText
            value={c.password}
            onChangeText={(t) => c.setPassword(t)}
            errorText={c.passwordError ? tr('password_not_match') : undefined}
          />
          <EditTextField
            labelText={tr('confirm_password')}
            obscureText
            value={c.confirmPassword}
            onChangeText={(t) => c.setConfirmPassword(t)}
            errorText={c.passwordError ? tr('password_not_match') : undefined}
          />
          {hs(30)}
          <AccountButton
            label={tr('update')}
            textStyle={styles.updateText}
            onPress={() => {
              // A handled tap leaves the keyboard open, so it has to be closed here explicitly.
              Keyboard.dismiss();
              void c.registerUser();
            }}
          />
        </View>
        {hs(16)}
        <LinkLine
          text={tr('already_have_an_account')}
          gap=" "
          link={tr('login_now')}
          onPress={() => c.closeScreen()}
          textStyle={styles.line}
          linkStyle={styles.link}
        />
      </ScrollView>
    </View>
  );
});

/**
 * The round shapes depend on each radius being half the side: 70 for the ring of 140 and 65 for
 * the clip of 130. Change a size and its radius together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  content: { paddingTop: 20, paddingBottom: 30 },
  photoBox: { width: 140, height: 140, alignSelf: 'center' },
  photoRing: {
    width: 140,
    height: 140,
    borderRadius: 70,
    borderWidth: 1,
    borderColor: withOpacity(dark, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoClip: { width: 130, height: 130, borderRadius: 65, overflow: 'hidden' },
  photo: { width: 130, height: 130 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: 5, bottom: 5 },
  badgeImage: { width: 35, height: 35 },
  card: { backgroundColor: 'white', borderBottomLeftRadius: 20, borderBottomRightRadius: 20, padding: 20 },
  updateText: { color: 'white', fontFamily: FontFamily.Regular, fontSize: 18 },
  line: { color: 'black', fontFamily: FontFamily.Regular, fontSize: 12 },
  link: { color: AppColors.AMBER, fontFamily: FontFamily.Medium, fontSize: 12 },
});
