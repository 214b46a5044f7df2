/*
 * Draws three password fields above a submit button, while the controller holds the texts, error
 * flags and visibility. Typing and toggling report back to it with a field key ('old', 'new' or
 * 'confirm'), and as the component is an observer, a change in observable controller state redraws
 * it. The button and the confirm field's submit key share one handler. The old-password error has
 * one fixed text, whereas the other two fields show whichever text the controller has chosen.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { DEditPasswordFormField, VisibilityToggle } from '../../../common/components/text_fields';
import { AccountButton } from '../../../common/components/account/account_widgets';
import { FontFamily } from '../../../common/utils/fonts';
import { hs } from '../../../common/utils/spacers';
import { lightTheme } from '../../../common/utils/theme';
import { DChangePasswordController } from '../../controllers/account/d_change_password_controller';

/** The vendor's password change. */
export const ChangePassword = observer(function ChangePassword() {
  const c = useController(DChangePasswordController, () => new DChangePasswordController());
  const insets = useSafeAreaInsets();
  // The keyboard goes away before the check runs, so that it does not cover the errors or the
  // message the check may bring up.
  const change = () => {
    Keyboard.dismiss();
    c.checkAndChange();
  };
  // The fields scroll while the button stays fixed below them. With taps set to 'handled', a
  // visibility toggle reacts at once while the keyboard is up, instead of the first tap only
  // closing it. The button's padding adds the safe-area inset to 20, so an inset of 34 gives 54.
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('change_password_str')} isBackArrow textStyle={styles.title} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <DEditPasswordFormField
          labelText={tr('old_pwd')}
          value={c.oldPasswordController.text}
          onChangeText={(t) => c.setText('old', t)}
          obscureText={c.hideOldPassword}
          errorText={c.oldPasswordError ? tr('old_pwd_error') : undefined}
          suffixIcon={<VisibilityToggle visible={!c.hideOldPassword} onPress={() => c.toggleHidden('old')} />}
        />
        {hs(10)}
        <DEditPasswordFormField
          labelText={tr('new_pwd')}
          value={c.newPasswordController.text}
          onChangeText={(t) => c.setText('new', t)}
          obscureText={c.hideNewPassword}
          errorText={c.newPasswordError ? c.newPasswordErrorText : undefined}
          suffixIcon={<VisibilityToggle visible={!c.hideNewPassword} onPress={() => c.toggleHidden('new')} />}
        />
        {hs(10)}
        <DEditPasswordFormField
          labelText={tr('confirm_password')}
          value={c.confirmPasswordController.text}
          onChangeText={(t) => c.setText('confirm', t)}
          onSubmitted={change}
          obscureText={c.hideConfirmPassword}
          errorText={c.confirmPasswordError ? c.confirmPasswordErrorText : undefined}
          suffixIcon={<VisibilityToggle visible={!c.hideConfirmPassword} onPress={() => c.toggleHidden('confirm')} />}
        />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 20 + insets.bottom }]}>
        <AccountButton label={tr('change_password_str')} loading={c.isLoading} onPress={change} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: lightTheme.scaffoldBackgroundColor },
  title: { fontFamily: FontFamily.Black, fontSize: 24, color: lightTheme.scaffoldBackgroundColor },
  form: { padding: 20 },
  bottom: { paddingHorizontal: 20 },
});
