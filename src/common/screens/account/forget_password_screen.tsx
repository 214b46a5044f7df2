/*
 * Draws the reset-link form, while `ForgetPasswordController` holds the text, the error and the
 * sending. Typing goes to `setEmail`, and the observer redraws the field from the controller's
 * state.
 */
import { observer } from 'mobx-react-lite';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../components/app_bars';
import { CustomButton } from '../../components/buttons';
import { EditTextField } from '../../components/text_fields';
import { ForgetPasswordController } from '../../controllers/account/forget_password_controller';
import { AppColors } from '../../utils/app_colors';
import { FontFamily } from '../../utils/fonts';
import { hs } from '../../utils/spacers';

/** Asks for a password-reset link by e-mail. */
export const ForgetPassword = observer(function ForgetPassword() {
  const c = useController(ForgetPasswordController, () => new ForgetPasswordController());
  // The button and the keyboard's submit key share this path, so both behave alike.
  const submit = () => {
    // Closed first, so the keyboard does not cover the error or message that may follow.
    Keyboard.dismiss();
    c.submit();
  };
  // With `handled`, a tap on the button works at once while the keyboard is open; by default the
  // first tap would only close the keyboard. The error text is passed on only while `emailError`
  // is set.
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('forget_password')} isBackArrow />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={require('../../../../assets/login_screen/forgetIcon.png')} style={styles.picture} />
        {hs(20)}
        <Text style={styles.heading}>{tr('forget_password_enter_email')}</Text>
        {hs(10)}
        <Text style={styles.text}>{tr('we_will_email_a_password_reset_link')}</Text>
        {hs(20)}
        <EditTextField
          labelText={tr('enter_email_hint')}
          keyboardType="text"
          value={c.emailController.text}
          onChangeText={(t) => c.setEmail(t)}
          onSubmitted={submit}
          errorText={c.emailError ? c.emailErrorText : undefined}
        />
        {hs(20)}
        <CustomButton text={tr('btn_submit')} onTap={submit} />
      </ScrollView>
    </View>
  );
});

/**
 * `flexGrow` lets a short form fill the view and sit centred, while a taller one can still outgrow
 * it and scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  picture: { width: 170, height: 170, alignSelf: 'center' },
  heading: { fontFamily: FontFamily.Regular, fontSize: 20, textAlign: 'center', color: 'black' },
  text: { color: AppColors.greyShade6, fontSize: 16, textAlign: 'center', fontFamily: FontFamily.Regular },
});
