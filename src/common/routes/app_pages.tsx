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
        { label: 'recent_chats', open: () => navigation.toPage(Pages.chatList) },
        // Until the appointment detail lands: the first seeded report image of the demo back end.
        {
          label: 'photo_str',
          open: () =>
            import('../../services/api').then(({ storedFileUrl }) =>
              navigation.toNamed(Routes.photoViewer, {
                url: storedFileUrl('ap_img_up', 'report1.png'),
                id: '1',
                isDeleteShown: true,
                reportName: 'Report 1',
              }),
            ),
        },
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
      name: Routes.inAppWebView,
      load: () =>
        Promise.all([import('../screens/in_app_web_view_screen'), import('../bindings/in_app_web_view_binding')]).then(
          ([screen, binding]) => ({ page: screen.InAppWebViewScreen, binding: new binding.InAppWebViewBinding() }),
        ),
    },
    {
      name: Routes.chat,
      load: () =>
        Promise.all([import('../screens/chat_screen'), import('../bindings/chat_binding')]).then(
          ([screen, binding]) => ({
            page: screen.ChatScreen,
            binding: new binding.ChatBinding(),
          }),
        ),
    },
    {
      name: Routes.userAppointmentDetail,
      load: () =>
        Promise.all([
          import('../../patient/screens/user_appointment_details_screen'),
          import('../../patient/bindings/user_appointment_details_binding'),
        ]).then(([screen, binding]) => ({
          page: screen.UserAppointmentDetailsScreen,
          binding: new binding.UserAppointmentDetailsBinding(),
        })),
    },
    {
      name: Routes.userAllAppointments,
      load: () =>
        Promise.all([
          import('../../patient/screens/uall_appointments_screen'),
          import('../../patient/bindings/uall_appointments_binding'),
        ]).then(([screen, binding]) => ({
          page: screen.UAllAppointments,
          binding: new binding.UAllAppointmentsBinding(),
        })),
    },
    {
      name: Routes.userAppointmentPdf,
      load: () =>
        Promise.all([
          import('../../patient/screens/appointment_details_screen_pdf'),
          import('../../patient/bindings/appointment_details_screen_pdf_binding'),
        ]).then(([screen, binding]) => ({
          page: screen.AppointmentDetailsScreenPdf,
          binding: new binding.AppointmentDetailsScreenPdfBinding(),
        })),
    },
    {
      name: Routes.makeAppointment,
      load: () =>
        Promise.all([
          import('../../patient/screens/make_appointment_screen'),
          import('../../patient/bindings/make_appointment_binding'),
        ]).then(([screen, binding]) => ({
          page: screen.MakeAppointment,
          binding: new binding.MakeAppointmentBinding(),
        })),
    },
    {
      name: Routes.photoViewer,
      load: () =>
        Promise.all([import('../screens/my_photo_viewer_screen'), import('../bindings/my_photo_viewer_binding')]).then(
          ([screen, binding]) => ({ page: screen.MyPhotoViewer, binding: new binding.MyPhotoViewerBinding() }),
        ),
    },
    {
      name: Routes.videoPlayer,
      load: () =>
        Promise.all([import('../screens/my_video_player_screen'), import('../bindings/my_video_player_binding')]).then(
          ([screen, binding]) => ({ page: screen.MyVideoPlayer, binding: new binding.MyVideoPlayerBinding() }),
        ),
    },
    {
      name: Routes.doctorMyPhotoViewer,
      load: () =>
        Promise.all([
          import('../../doctor/screens/d_my_photo_view_screen'),
          import('../../doctor/bindings/d_my_photo_view_binding'),
        ]).then(([screen, binding]) => ({ page: screen.DMyPhotoView, binding: new binding.DMyPhotoViewBinding() })),
    },
    {
      name: Routes.doctorDetail,
      load: () =>
        Promise.all([
          import('../../patient/screens/doctor_detail_screen'),
          import('../../patient/bindings/doctor_detail_binding'),
        ]).then(([screen, binding]) => ({
          page: screen.DoctorDetailScreen,
          binding: new binding.DoctorDetailBinding(),
        })),
    },
    {
      name: Routes.doctorReview,
      load: () =>
        Promise.all([
          import('../../patient/screens/reviews_screen'),
          import('../../patient/bindings/review_binding'),
        ]).then(([screen, binding]) => ({ page: screen.ReviewsScreen, binding: new binding.ReviewBinding() })),
    },
    {
      name: Routes.aboutUs,
      load: () =>
        Promise.all([
          import('../../patient/screens/about_us_screen'),
          import('../../patient/bindings/about_us_binding'),
        ]).then(([screen, binding]) => ({ page: screen.AboutUSScreen, binding: new binding.AboutUSBinding() })),
    },
    {
      name: Routes.termsAndCondition,
      load: () =>
        Promise.all([
          import('../../patient/screens/about_us_screen'),
          import('../../patient/bindings/about_us_binding'),
        ]).then(([screen, binding]) => ({
          page: screen.TermAndConditions,
          binding: new binding.TermAndConditionsBinding(),
        })),
    },
    {
      name: Routes.reportIssues,
      load: () =>
        Promise.all([
          import('../../patient/screens/report_issues_screen'),
          import('../../patient/bindings/report_issue_binding'),
        ]).then(([screen, binding]) => ({
          page: screen.ReportIssuesScreen,
          binding: new binding.ReportIssueBinding(),
        })),
    },
    {
      name: Routes.pharmacyMedicine,
      load: () =>
        Promise.all([
          import('../../patient/screens/pharmacy_medicine_screen'),
          import('../../patient/bindings/pharmacy_medicine_binding'),
        ]).then(([screen, binding]) => ({
          page: screen.PharmacyMedicineScreen,
          binding: new binding.PharmacyMedicineBinding(),
        })),
    },
    {
      name: Routes.viewCartMedicine,
      load: () =>
        Promise.all([
          import('../../patient/screens/view_cart_screen'),
          import('../../patient/bindings/view_cart_binding'),
        ]).then(([screen, binding]) => ({
          page: screen.ViewCartScreen,
          binding: new binding.ViewCartBinding(),
        })),
    },
    {
      name: Routes.medicineOrder,
      load: () =>
        Promise.all([
          import('../../patient/screens/medicine_order_screen'),
          import('../../patient/bindings/medicine_order_binding'),
        ]).then(([screen, binding]) => ({
          page: screen.MedicineOrderScreen,
          binding: new binding.MedicineOrderBinding(),
        })),
    },
    {
      name: Routes.selectAddress,
      load: () =>
        Promise.all([
          import('../../patient/screens/select_address_screen'),
          import('../../patient/bindings/select_address_binding'),
        ]).then(([screen, binding]) => ({
          page: screen.SelectAddressScreen,
          binding: new binding.SelectAddressBinding(),
        })),
    },
    {
      name: Routes.addressAddUpdate,
      load: () =>
        Promise.all([
          import('../../patient/screens/address_add_update_screen'),
          import('../../patient/bindings/address_add_update_binding'),
        ]).then(([screen, binding]) => ({
          page: screen.AddressAddUpdateScreen,
          binding: new binding.AddressAddUpdateBinding(),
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
    page(Pages.chatList, () => import('../../doctor/screens/chat_list_screen').then((m) => m.ChatListScreen)),
    page(Pages.pChatList, () => import('../../patient/screens/p_chat_list_screen').then((m) => m.PChatListScreen)),
    page(Pages.prescriptionDetail, () =>
      import('../screens/prescription_detail_screen').then((m) => m.PrescriptionDetailScreen),
    ),
    page(Pages.tabScreenOrder, () =>
      import('../../patient/screens/tab_screen_order_screen').then((m) => m.TabScreenOrderScreen),
    ),
    page(Pages.more, () => import('../../patient/screens/more_screen').then((m) => m.MoreScreen)),
    page(Pages.viewCart, () => import('../../patient/screens/view_cart_screen').then((m) => m.ViewCartScreen)),
    page(Pages.citySorting, () => import('../screens/city_sorting_screen').then((m) => m.CitySortingScreen)),
    page(Pages.userHome, () => import('../../patient/screens/patient_tabs_screen').then((m) => m.UserHomeScreen)),
  ];
}
