/*
 * Draws the patient login form and passes what the user does to its controller. The screen keeps
 * no state of its own: the controller is handed to the login fields as their form, and the
 * observer wrapper redraws the component when observable values it reads change. Submitting from
 * the fields and pressing the button go through one shared handler, while the back arrow and the
 * two links call the controller directly.
 */
import { observer } from 'mobx-react-lite';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { AccountButton, LinkLine, LoginFields } from '../../../common/components/account/account_widgets';
import { AppColors, argb } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { hs } from '../../../common/utils/spacers';
import { lightTheme, textTheme } from '../../../common/utils/theme';
import { UserLoginController } from '../../controllers/account/user_login_controller';

/**
 * Read once as the module loads and used as a text colour against the black root.
 */
const pageBackground = lightTheme.scaffoldBackgroundColor;

/** The patient login. */
export const LoginAsUser = observer(function LoginAsUser() {
  const c = useController(UserLoginController, () => new UserLoginController());
  const login = () => {
    // Closes the keyboard first, so it does not cover what the login attempt shows.
    Keyboard.dismiss();
    // The promise is dropped on purpose, as event handlers do not wait; the outcome has to reach
    // the user through the controller.
    void c.loginInto();
  };
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('login')} isBackArrow textStyle={styles.title} onPressed={() => void c.onBackPressed()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={require('../../../../assets/1p.png')} style={styles.picture} resizeMode="contain" />
        <LoginFields form={c} forgetTextStyle={styles.forgetText} onSubmit={login} />
        <AccountButton label={tr('login as User')} textStyle={styles.loginText} onPress={login} />
        {hs(16)}
        <LinkLine
          text={tr('not_have_an_account')}
          link={tr('register_now')}
          onPress={() => void c.openRegister()}
          textStyle={styles.line}
          linkStyle={styles.link}
        />
        <Pressable accessibilityRole="button" onPress={() => c.openVendorLogin()} style={styles.vendor}>
          <Text style={styles.vendorText}>{tr('Login as Vendor')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * The button text is five points larger than the theme's body text; if the theme sets no size, it
 * is 13 + 5 = 18. On the vendor button marginTop overrides marginVertical for the top edge, giving
 * 16 above and 5 below.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  title: { fontFamily: FontFamily.SemiBold, fontSize: 24, color: pageBackground },
  content: { padding: 20, paddingBottom: 40 },
  picture: { height: 190, width: 180, alignSelf: 'center', marginBottom: 10 },
  forgetText: { color: 'white', fontFamily: FontFamily.SemiBold, fontSize: 12 },
  loginText: {
    fontFamily: textTheme.bodyLarge.fontFamily,
    fontSize: (textTheme.bodyLarge.fontSize ?? 13) + 5,
    color: pageBackground,
  },
  line: { color: 'white', fontFamily: FontFamily.Regular, fontSize: 13 },
  link: { color: AppColors.AMBER, fontFamily: textTheme.bodyLarge.fontFamily, fontSize: 15 },
  vendor: {
    height: 50,
    borderRadius: 25,
    marginHorizontal: 15,
    marginVertical: 5,
    marginTop: 16,
    backgroundColor: argb(0xff052121),
    alignItems: 'center',
    justifyContent: 'center',
  },
  vendorText: { color: 'white', fontFamily: FontFamily.Medium, fontSize: 16 },
});
