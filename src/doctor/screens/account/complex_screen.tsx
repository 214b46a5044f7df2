/*
 * Draws a login card over a full-screen picture and leaves the logic to its controller. The shared
 * login fields receive the controller itself as their form, so no field state is kept here.
 * Submitting from the fields and pressing the button run the same handler, and the link at the
 * bottom asks the controller to open registration.
 */
import { observer } from 'mobx-react-lite';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { AccountButton, LinkLine, LoginFields } from '../../../common/components/account/account_widgets';
import { AppColors, withOpacity } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { hs } from '../../../common/utils/spacers';
import { ComplexController } from '../../controllers/account/complex_controller';

/** The vendor login page, pushed by the patient login. */
export const Complex = observer(function Complex() {
  const c = useController(ComplexController, () => new ComplexController());
  // The login promise is dropped here, so `loginInto` has to deal with its own failures; nothing
  // in this component would catch a rejection.
  const login = () => {
    Keyboard.dismiss();
    void c.loginInto();
  };
  // The background image must stay the first child: it is positioned absolutely, and later
  // siblings are painted over it. Moved to the end, it would cover the card.
  return (
    <View style={styles.root}>
      <Image source={require('../../../../assets/Background.png')} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <CustomAppBar title={tr('Vendor login')} titleCenter />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Image
            source={require('../../../../assets/pharmacy_assets/doctor.png')}
            style={styles.picture}
            resizeMode="cover"
          />
          <Text style={styles.heading}>Login as Vendor</Text>
          <View style={styles.divider} />
          <LoginFields form={c} forgetTextStyle={styles.forgetText} onSubmit={login} />
          <AccountButton label={tr('login ')} onPress={login} />
          {hs(20)}
          <LinkLine
            text={tr('not_have_an_account')}
            link={tr('register_now')}
            onPress={() => c.openRegister()}
            textStyle={styles.line}
            linkStyle={styles.link}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The card's white is let through at 0.8 so the picture shows faintly behind it, and only the
 * lower corners are rounded because its top edge meets the app bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  card: {
    backgroundColor: withOpacity('#FFFFFF', 0.8),
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    padding: 20,
  },
  picture: { width: 210, height: 210, alignSelf: 'center' },
  heading: { color: 'black', fontSize: 20, fontWeight: 'bold', marginTop: 8 },
  divider: { height: 1, backgroundColor: AppColors.LIGHT_GREY_TEXT, marginVertical: 8 },
  forgetText: { color: 'black', fontFamily: FontFamily.Bold, fontSize: 12 },
  line: { color: 'black', fontFamily: FontFamily.Medium, fontSize: 12 },
  link: { color: AppColors.AMBER, fontFamily: FontFamily.Medium, fontSize: 12 },
});
