import type { ComponentType } from 'react';
import { navigation, type ArgsOf, type PageContracts, type PageDef, type RouteDef } from '../../core/navigation';
import type { PlaceholderLink } from '../screens/placeholder_screen';
import { SplashScreenBinding } from '../bindings/splash_screen_binding';
import { SplashScreen } from '../screens/splash_screen';
import { Routes } from './app_routes';
import { Pages } from './route_types';

/** A placeholder for a feature that has not landed yet; it leads to the built screens behind it. */
const placeholder =
  (title: string, links: readonly PlaceholderLink[] = []) =>
  () =>
    import('../screens/placeholder_screen').then(({ PlaceholderScreen }) => ({
      page: function Placeholder() {
        return <PlaceholderScreen title={title} links={links} />;
      },
    }));

/** A page entry whose screen is checked to take the arguments its contract gives it. */
function page<N extends keyof PageContracts & string>(
  name: N,
  load: () => Promise<ComponentType<ArgsOf<PageContracts, N>>>,
): PageDef {
  return { name, load };
}

/**
 * The table of named routes; each feature adds its entry as it lands. Only the splash is part of
 * start-up: every other screen, with its binding and controller, loads when it is first opened.
 */
export class AppPages {
  static readonly initial = Routes.splash;

  static readonly routes: readonly RouteDef[] = [
    { name: Routes.splash, page: () => <SplashScreen />, binding: new SplashScreenBinding() },
    {
      name: Routes.doctorTab,
      load: placeholder('Vendor tabs', [
        { label: 'change_password_str', open: () => navigation.toNamed(Routes.doctorChangePassword) },
      ]),
    },
    {
      name: Routes.incomingCall,
      load: () =>
        Promise.all([import('../screens/incoming_call_screen'), import('../bindings/incoming_call_binding')]).then(
          ([screen, binding]) => ({ page: screen.IncomingCallScreen, binding: new binding.IncomingCallBinding() }),
        ),
    },
    {
      name: Routes.doctorRegister,
      load: () =>
        Promise.all([
          import('../../doctor/screens/register_as_doctor_screen'),
          import('../../doctor/bindings/doctor_register_binding'),
        ]).then(([screen, binding]) => ({
          page: screen.RegisterAsDoctor,
          binding: new binding.DoctorRegisterBinding(),
        })),
    },
    {
      name: Routes.doctorChangePassword,
      load: () =>
        Promise.all([
          import('../../doctor/screens/change_password_screen'),
          import('../../doctor/bindings/d_change_password_binding'),
        ]).then(([screen, binding]) => ({
          page: screen.ChangePassword,
          binding: new binding.DChangePasswordBinding(),
        })),
    },
    {
      name: Routes.userTab,
      load: () =>
        Promise.all([
          import('../../patient/screens/patient_tabs_screen'),
          import('../../patient/bindings/patient_tab_screen_binding'),
        ]).then(([screen, binding]) => ({
          page: screen.PatientTabsScreen,
          binding: new binding.PatientTabScreenBinding(),
        })),
    },
    {
      name: Routes.editProfile,
      load: () =>
        Promise.all([
          import('../../patient/screens/user_edit_profile_screen'),
          import('../../patient/bindings/user_edit_binding'),
        ]).then(([screen, binding]) => ({ page: screen.UserEditProfile, binding: new binding.UserEditBinding() })),
    },
    {
      name: Routes.forgetPassword,
      load: () =>
        Promise.all([import('../screens/forget_password_screen'), import('../bindings/forget_password_binding')]).then(
          ([screen, binding]) => ({ page: screen.ForgetPassword, binding: new binding.ForgetPasswordBinding() }),
        ),
    },
    {
      name: Routes.loginUser,
      load: () =>
        Promise.all([
          import('../../patient/screens/login_as_user_screen'),
          import('../../patient/bindings/user_login_binding'),
        ]).then(([screen, binding]) => ({ page: screen.LoginAsUser, binding: new binding.UserLoginBinding() })),
    },
    {
      name: Routes.patientRegister,
      load: () =>
        Promise.all([
          import('../../patient/screens/register_as_patient_screen'),
          import('../../patient/bindings/register_patient_binding'),
        ]).then(([screen, binding]) => ({
          page: screen.RegisterAsPatient,
          binding: new binding.RegisterPatientBinding(),
        })),
    },
    {
      name: Routes.doctorAllNearby,
      load: () =>
        Promise.all([
          import('../../patient/screens/d_all_nearby_screen'),
          import('../../patient/bindings/d_all_nearby_binding'),
        ]).then(([screen, binding]) => ({ page: screen.DAllNearbyScreen, binding: new binding.DAllNearbyBinding() })),
    },
    {
      name: Routes.speciality,
      load: () =>
        Promise.all([
          import('../../patient/screens/speciality_screen'),
          import('../../patient/bindings/speciality_binding'),
        ]).then(([screen, binding]) => ({ page: screen.SpecialityScreen, binding: new binding.SpecialityBinding() })),
    },
    {
      name: Routes.specialityDoctor,
      load: () =>
        Promise.all([
          import('../../patient/screens/speciality_doctor_screen'),
          import('../../patient/bindings/speciality_doctor_binding'),
        ]).then(([screen, binding]) => ({
          page: screen.SpecialityDoctorScreen,
          binding: new binding.SpecialityDoctorBinding(),
        })),
    },
    {
      name: Routes.doctorSearch,
      load: () =>
        Promise.all([
          import('../../patient/screens/doctor_search_screen'),
          import('../../patient/bindings/doctor_search_binding'),
        ]).then(([screen, binding]) => ({
          page: screen.DoctorSearchScreen,
          binding: new binding.DoctorSearchBinding(),
        })),
    },
  ];

  /** Screens opened without a route name, by entry; each loads when first opened. */
  static readonly pages: readonly PageDef[] = [
    page(Pages.onboarding, () => import('../screens/onboarding_screen').then((m) => m.OnboardingScreen)),
    page(Pages.welcome, () => import('../screens/wlc_screen').then((m) => m.WlcScreen)),
    page(Pages.complex, () => import('../../doctor/screens/complex_screen').then((m) => m.Complex)),
    page(Pages.conversationCall, () =>
      import('../screens/conversation_call_screen').then((m) => m.ConversationCallScreen),
    ),
    page(Pages.citySorting, () => import('../screens/city_sorting_screen').then((m) => m.CitySortingScreen)),
    page(Pages.userHome, () => import('../../patient/screens/patient_tabs_screen').then((m) => m.UserHomeScreen)),
  ];
}
