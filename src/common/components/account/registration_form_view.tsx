/*
 * Draws a registration form whose values, error flags and validators live in the controller passed
 * in; the view keeps no form state of its own. Typing goes through the controller's setters, and
 * as an observer the component renders again when a value it read changes. The button and Enter in
 * the confirm-password field share one handler, which hides the keyboard and submits.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { useRouteItem } from '../../../core/route_scope';
import { CustomAppBar } from '../app_bars';
import { Form } from '../form';
import { VisibilityToggle, type EditTextFormFieldProps } from '../text_fields';
import type { RegisterFormController } from '../../controllers/account/register_form_controller';
import { AppColors } from '../../utils/app_colors';
import { FontFamily } from '../../utils/fonts';
import { hs } from '../../utils/spacers';
import { AccountButton, LinkLine } from './account_widgets';

/** The registration form that the patient and the doctor registration share. */
export const RegistrationFormView = observer(function RegistrationFormView({
  controller: c,
  title,
  nameLabel,
  Field,
}: {
  /**
   * The validators are passed on as bare references such as `c.validateName`, so one that uses
   * `this` has to be bound; the setters are wrapped in arrows instead.
   */
  controller: RegisterFormController;
  title: string;
  nameLabel: string;
  /**
   * Must be a stable component: one created anew on each render would make React remount the
   * inputs, and they would lose focus.
   */
  Field: ComponentType<EditTextFormFieldProps>;
}) {
  // The card takes the window height less 150 but at least 300: a height of 800 gives 650, while
  // 400 gives 300 instead of 250.
  const { height } = useWindowDimensions();
  const route = useRouteItem();
  // Closing by key targets the route this form is on, even if another has come on top; outside a
  // route it falls back to a plain back step.
  const close = () => (route ? navigation.close(route.key) : navigation.back());
  const register = () => {
    Keyboard.dismiss();
    void c.submit();
  };
  // Both password fields show the same `passwordError`, so one flag marks the pair, while each has
  // its own hide flag. Taps are "handled" so that a press on the button or an eye icon works at
  // once with the keyboard open.
  return (
    <View style={styles.root}>
      <CustomAppBar title={title} isBackArrow />
      <View style={[styles.card, { height: Math.max(300, height - 150) }]}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Form controller={c.formKey}>
            <Field
              labelText={nameLabel}
              keyboardType="text"
              value={c.name}
              onChangeText={(t) => c.setName(t)}
              validator={c.validateName}
              errorText={c.nameError ? tr('enter_name') : undefined}
            />
            <Field
              labelText={tr('enter_number')}
              keyboardType="phone"
              value={c.phone}
              onChangeText={(t) => c.setPhone(t)}
              validator={c.validatePhone}
              errorText={c.phoneError ? c.phoneErrorText : undefined}
            />
            <Field
              labelText={tr('enter_email_hint')}
              keyboardType="emailAddress"
              value={c.email}
              onChangeText={(t) => c.setEmail(t)}
              validator={c.validateEmail}
              errorText={c.emailError ? tr('enter_email_error') : undefined}
            />
            <Field
              labelText={tr('password')}
              keyboardType="visiblePassword"
              obscureText={c.hidePassword}
              value={c.password}
              onChangeText={(t) => c.setPassword(t)}
              validator={c.validatePassword}
              errorText={c.passwordError ? tr('password_error') : undefined}
              suffixIcon={<VisibilityToggle visible={!c.hidePassword} onPress={() => c.toggleHidePassword()} />}
            />
            <Field
              labelText={tr('confirm_password')}
              keyboardType="visiblePassword"
              obscureText={c.hideConfirmPassword}
              value={c.confirmPassword}
              onChangeText={(t) => c.setConfirmPassword(t)}
              onSubmitted={register}
              validator={c.validateConfirmPassword}
              errorText={c.passwordError ? tr('password_error') : undefined}
              suffixIcon={
                <VisibilityToggle visible={!c.hideConfirmPassword} onPress={() => c.toggleHideConfirmPassword()} />
              }
            />
          </Form>
          {hs(30)}
          <AccountButton label={tr('register')} onPress={register} />
        </ScrollView>
      </View>
      <View style={styles.bottom}>
        <LinkLine
          text={tr('already_have_an_account')}
          gap=" "
          link={tr('login_now')}
          onPress={close}
          textStyle={styles.line}
          linkStyle={styles.link}
        />
      </View>
    </View>
  );
});

/**
 * The card's hidden overflow clips the scrolling fields to its rounded lower corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  card: { backgroundColor: 'white', borderBottomLeftRadius: 20, borderBottomRightRadius: 20, overflow: 'hidden' },
  form: { padding: 20 },
  bottom: { flex: 1, justifyContent: 'center', paddingVertical: 12 },
  line: { color: 'black', fontFamily: FontFamily.Regular, fontSize: 12 },
  link: { color: AppColors.AMBER, fontFamily: FontFamily.Medium, fontSize: 12 },
});
