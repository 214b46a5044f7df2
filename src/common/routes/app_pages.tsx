import type { RouteDef } from '../../core/navigation';
import { DChangePasswordBinding } from '../../doctor/bindings/d_change_password_binding';
import { DoctorRegisterBinding } from '../../doctor/bindings/doctor_register_binding';
import { ChangePassword } from '../../doctor/screens/change_password_screen';
import { RegisterAsDoctor } from '../../doctor/screens/register_as_doctor_screen';
import { RegisterPatientBinding } from '../../patient/bindings/register_patient_binding';
import { UserEditBinding } from '../../patient/bindings/user_edit_binding';
import { UserLoginBinding } from '../../patient/bindings/user_login_binding';
import { LoginAsUser } from '../../patient/screens/login_as_user_screen';
import { RegisterAsPatient } from '../../patient/screens/register_as_patient_screen';
import { UserEditProfile } from '../../patient/screens/user_edit_profile_screen';
import { ForgetPasswordBinding } from '../bindings/forget_password_binding';
import { ForgetPassword } from '../screens/forget_password_screen';
import { IncomingCallBinding } from '../bindings/incoming_call_binding';
import { SplashScreenBinding } from '../bindings/splash_screen_binding';
import { IncomingCallScreen } from '../screens/incoming_call_screen';
import { PlaceholderScreen } from '../screens/placeholder_screen';
import { SplashScreen } from '../screens/splash_screen';
import { Routes } from './app_routes';

/** The table of named routes; each feature adds its entry as it lands. */
export class AppPages {
  static readonly initial = Routes.splash;

  static readonly routes: readonly RouteDef[] = [
    { name: Routes.splash, page: () => <SplashScreen />, binding: new SplashScreenBinding() },
    {
      name: Routes.doctorTab,
      page: () => (
        <PlaceholderScreen
          title="Vendor tabs"
          links={[{ label: 'change_password_str', route: Routes.doctorChangePassword }]}
        />
      ),
    },
    { name: Routes.incomingCall, page: () => <IncomingCallScreen />, binding: new IncomingCallBinding() },
    { name: Routes.doctorRegister, page: () => <RegisterAsDoctor />, binding: new DoctorRegisterBinding() },
    { name: Routes.doctorChangePassword, page: () => <ChangePassword />, binding: new DChangePasswordBinding() },
    {
      name: Routes.userTab,
      page: () => (
        <PlaceholderScreen
          title="Patient tabs"
          links={[
            { label: 'login', route: Routes.loginUser, args: { isBack: false } },
            { label: 'edit_profile', route: Routes.editProfile },
          ]}
        />
      ),
    },
    { name: Routes.editProfile, page: () => <UserEditProfile />, binding: new UserEditBinding() },
    { name: Routes.forgetPassword, page: () => <ForgetPassword />, binding: new ForgetPasswordBinding() },
    { name: Routes.loginUser, page: () => <LoginAsUser />, binding: new UserLoginBinding() },
    { name: Routes.patientRegister, page: () => <RegisterAsPatient />, binding: new RegisterPatientBinding() },
  ];
}
