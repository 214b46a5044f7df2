import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { tr } from '../../../core/i18n';
import { BrandGradient } from '../gradient';
import { EditTextField } from '../text_fields';
import type { AccountLoginController } from '../../controllers/account/account_login_controller';
import { FontFamily } from '../../utils/fonts';
import { hs } from '../../utils/spacers';

/** The full-width gradient button of the account screens (50 high, rounded 25). */
export function AccountButton({
  label,
  onPress,
  loading = false,
  textStyle,
}: {
  label: string;
  onPress: () => void;
  /** Shows a white spinner in place of the label. */
  loading?: boolean;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <BrandGradient style={[StyleSheet.absoluteFill, styles.round]} />
      {loading ? (
        <ActivityIndicator color="white" accessibilityLabel="progress" />
      ) : (
        <Text style={textStyle ?? styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

/** A line of text followed by a tappable link, e.g. "Don't have account?" " Register Now". */
export function LinkLine({
  text,
  link,
  onPress,
  textStyle,
  linkStyle,
  gap = '',
}: {
  text: string;
  link: string;
  onPress: () => void;
  textStyle: StyleProp<TextStyle>;
  linkStyle: StyleProp<TextStyle>;
  gap?: string;
}) {
  return (
    <View style={styles.line}>
      <Text style={textStyle}>
        {text}
        {gap}
      </Text>
      <Pressable accessibilityRole="link" onPress={onPress} hitSlop={8}>
        <Text style={linkStyle}>{link}</Text>
      </Pressable>
    </View>
  );
}

/** The e-mail field of the account screens; its error is "Enter valid email address". */
export const EmailField = observer(function EmailField({
  form,
}: {
  form: { email: string; emailError: boolean; setEmail(text: string): void };
}) {
  return (
    <EditTextField
      labelText={tr('enter_email_hint')}
      keyboardType="emailAddress"
      value={form.email}
      onChangeText={(t) => form.setEmail(t)}
      errorText={form.emailError ? tr('enter_email_error') : undefined}
    />
  );
});

/** The fields of the patient and the vendor login: e-mail, password and the forgotten-password link. */
export const LoginFields = observer(function LoginFields({
  form,
  forgetTextStyle,
  onSubmit,
}: {
  form: AccountLoginController;
  forgetTextStyle: StyleProp<TextStyle>;
  /** The login button's action, for Enter in the password field. */
  onSubmit: () => void;
}) {
  return (
    <>
      <EmailField form={form} />
      {hs(10)}
      <EditTextField
        labelText={tr('password')}
        keyboardType="visiblePassword"
        obscureText
        value={form.password}
        onChangeText={(t) => form.setPassword(t)}
        onSubmitted={onSubmit}
        errorText={form.passwordError ? form.passwordErrorText : undefined}
      />
      <Pressable
        accessibilityRole="link"
        onPress={() => void form.openForgetPassword()}
        style={styles.forget}
        hitSlop={8}
      >
        <Text style={forgetTextStyle}>{tr('forget_password')}</Text>
      </Pressable>
    </>
  );
});

const styles = StyleSheet.create({
  button: { height: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 25, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  label: { color: 'white', fontFamily: FontFamily.Medium, fontSize: 18 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  forget: { alignSelf: 'flex-end', marginVertical: 12 },
});
