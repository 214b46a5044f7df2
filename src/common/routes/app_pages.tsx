import type { ComponentType } from 'react';
import { navigation, type ArgsOf, type PageContracts, type PageDef, type RouteDef } from '../../core/navigation';
import type { PlaceholderLink } from '../screens/start/placeholder_screen';
import { SplashScreenBinding } from '../bindings/start/splash_screen_binding';
import { SplashScreen } from '../screens/start/splash_screen';
import { Routes } from './app_routes';
import { Pages } from './route_types';

/** A placeholder for a feature that has not landed yet; it leads to the built screens behind it. */
const placeholder =
  (title: string, links: readonly PlaceholderLink[] = []) =>
  () =>
    import('../screens/start/placeholder_screen').then(({ PlaceholderScreen }) => ({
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
        import('../bindings/calls/incoming_call_binding').then((route) => ({
          page: route.IncomingCallScreen,
          binding: new route.IncomingCallBinding(),
        })),
    },
    {
      name: Routes.doctorRegister,
      load: () =>
        import('../../doctor/bindings/account/doctor_register_binding').then((route) => ({
          page: route.RegisterAsDoctor,
          binding: new route.DoctorRegisterBinding(),
        })),
    },
    {
      name: Routes.doctorChangePassword,
      load: () =>
        import('../../doctor/bindings/account/d_change_password_binding').then((route) => ({
          page: route.ChangePassword,
          binding: new route.DChangePasswordBinding(),
        })),
    },
    {
      name: Routes.userTab,
      load: () =>
        import('../../patient/bindings/home/patient_tab_screen_binding').then((route) => ({
          page: route.PatientTabsScreen,
          binding: new route.PatientTabScreenBinding(),
        })),
    },
    {
      name: Routes.editProfile,
      load: () =>
        import('../../patient/bindings/account/user_edit_binding').then((route) => ({
          page: route.UserEditProfile,
          binding: new route.UserEditBinding(),
        })),
    },
    {
      name: Routes.forgetPassword,
      load: () =>
        import('../bindings/account/forget_password_binding').then((route) => ({
          page: route.ForgetPassword,
          binding: new route.ForgetPasswordBinding(),
        })),
    },
    {
      name: Routes.loginUser,
      load: () =>
        import('../../patient/bindings/account/user_login_binding').then((route) => ({
          page: route.LoginAsUser,
          binding: new route.UserLoginBinding(),
        })),
    },
    {
      name: Routes.patientRegister,
      load: () =>
        import('../../patient/bindings/account/register_patient_binding').then((route) => ({
          page: route.RegisterAsPatient,
          binding: new route.RegisterPatientBinding(),
        })),
    },
    {
      name: Routes.inAppWebView,
      load: () =>
        import('../bindings/payment/in_app_web_view_binding').then((route) => ({
          page: route.InAppWebViewScreen,
          binding: new route.InAppWebViewBinding(),
        })),
    },
    {
      name: Routes.chat,
      load: () =>
        import('../bindings/chat/chat_binding').then((route) => ({
          page: route.ChatScreen,
          binding: new route.ChatBinding(),
        })),
    },
    {
      name: Routes.userAppointmentDetail,
      load: () =>
        import('../../patient/bindings/bookings/user_appointment_details_binding').then((route) => ({
          page: route.UserAppointmentDetailsScreen,
          binding: new route.UserAppointmentDetailsBinding(),
        })),
    },
    {
      name: Routes.userAllAppointments,
      load: () =>
        import('../../patient/bindings/bookings/uall_appointments_binding').then((route) => ({
          page: route.UAllAppointments,
          binding: new route.UAllAppointmentsBinding(),
        })),
    },
    {
      name: Routes.userAppointmentPdf,
      load: () =>
        import('../../patient/bindings/bookings/appointment_details_screen_pdf_binding').then((route) => ({
          page: route.AppointmentDetailsScreenPdf,
          binding: new route.AppointmentDetailsScreenPdfBinding(),
        })),
    },
    {
      name: Routes.makeAppointment,
      load: () =>
        import('../../patient/bindings/booking/make_appointment_binding').then((route) => ({
          page: route.MakeAppointment,
          binding: new route.MakeAppointmentBinding(),
        })),
    },
    {
      name: Routes.photoViewer,
      load: () =>
        import('../bindings/viewers/my_photo_viewer_binding').then((route) => ({
          page: route.MyPhotoViewer,
          binding: new route.MyPhotoViewerBinding(),
        })),
    },
    {
      name: Routes.videoPlayer,
      load: () =>
        import('../bindings/viewers/my_video_player_binding').then((route) => ({
          page: route.MyVideoPlayer,
          binding: new route.MyVideoPlayerBinding(),
        })),
    },
    {
      name: Routes.doctorMyPhotoViewer,
      load: () =>
        import('../../doctor/bindings/appointments/d_my_photo_view_binding').then((route) => ({
          page: route.DMyPhotoView,
          binding: new route.DMyPhotoViewBinding(),
        })),
    },
    {
      name: Routes.doctorDetail,
      load: () =>
        import('../../patient/bindings/vendor_detail/doctor_detail_binding').then((route) => ({
          page: route.DoctorDetailScreen,
          binding: new route.DoctorDetailBinding(),
        })),
    },
    {
      name: Routes.doctorReview,
      load: () =>
        import('../../patient/bindings/vendor_detail/review_binding').then((route) => ({
          page: route.ReviewsScreen,
          binding: new route.ReviewBinding(),
        })),
    },
    {
      name: Routes.aboutUs,
      load: () =>
        import('../../patient/bindings/more/about_us_binding').then((route) => ({
          page: route.AboutUSScreen,
          binding: new route.AboutUSBinding(),
        })),
    },
    {
      name: Routes.termsAndCondition,
      load: () =>
        import('../../patient/bindings/more/about_us_binding').then((route) => ({
          page: route.TermAndConditions,
          binding: new route.TermAndConditionsBinding(),
        })),
    },
    {
      name: Routes.reportIssues,
      load: () =>
        import('../../patient/bindings/more/report_issue_binding').then((route) => ({
          page: route.ReportIssuesScreen,
          binding: new route.ReportIssueBinding(),
        })),
    },
    {
      name: Routes.pharmacyMedicine,
      load: () =>
        import('../../patient/bindings/shop/pharmacy_medicine_binding').then((route) => ({
          page: route.PharmacyMedicineScreen,
          binding: new route.PharmacyMedicineBinding(),
        })),
    },
    {
      name: Routes.viewCartMedicine,
      load: () =>
        import('../../patient/bindings/shop/view_cart_binding').then((route) => ({
          page: route.ViewCartScreen,
          binding: new route.ViewCartBinding(),
        })),
    },
    {
      name: Routes.medicineOrder,
      load: () =>
        import('../../patient/bindings/shop/medicine_order_binding').then((route) => ({
          page: route.MedicineOrderScreen,
          binding: new route.MedicineOrderBinding(),
        })),
    },
    {
      name: Routes.selectAddress,
      load: () =>
        import('../../patient/bindings/shop/select_address_binding').then((route) => ({
          page: route.SelectAddressScreen,
          binding: new route.SelectAddressBinding(),
        })),
    },
    {
      name: Routes.addressAddUpdate,
      load: () =>
        import('../../patient/bindings/shop/address_add_update_binding').then((route) => ({
          page: route.AddressAddUpdateScreen,
          binding: new route.AddressAddUpdateBinding(),
        })),
    },
    {
      name: Routes.doctorAllNearby,
      load: () =>
        import('../../patient/bindings/discovery/d_all_nearby_binding').then((route) => ({
          page: route.DAllNearbyScreen,
          binding: new route.DAllNearbyBinding(),
        })),
    },
    {
      name: Routes.speciality,
      load: () =>
        import('../../patient/bindings/discovery/speciality_binding').then((route) => ({
          page: route.SpecialityScreen,
          binding: new route.SpecialityBinding(),
        })),
    },
    {
      name: Routes.specialityDoctor,
      load: () =>
        import('../../patient/bindings/discovery/speciality_doctor_binding').then((route) => ({
          page: route.SpecialityDoctorScreen,
          binding: new route.SpecialityDoctorBinding(),
        })),
    },
    {
      name: Routes.doctorSearch,
      load: () =>
        import('../../patient/bindings/discovery/doctor_search_binding').then((route) => ({
          page: route.DoctorSearchScreen,
          binding: new route.DoctorSearchBinding(),
        })),
    },
  ];

  /** Screens opened without a route name, by entry; each loads when first opened. */
  static readonly pages: readonly PageDef[] = [
    page(Pages.onboarding, () => import('../screens/start/onboarding_screen').then((m) => m.OnboardingScreen)),
    page(Pages.welcome, () => import('../screens/start/wlc_screen').then((m) => m.WlcScreen)),
    page(Pages.complex, () => import('../../doctor/screens/account/complex_screen').then((m) => m.Complex)),
    page(Pages.conversationCall, () =>
      import('../screens/calls/conversation_call_screen').then((m) => m.ConversationCallScreen),
    ),
    page(Pages.chatList, () => import('../../doctor/screens/chat/chat_list_screen').then((m) => m.ChatListScreen)),
    page(Pages.pChatList, () => import('../../patient/screens/chat/p_chat_list_screen').then((m) => m.PChatListScreen)),
    page(Pages.prescriptionDetail, () =>
      import('../screens/bookings/prescription_detail_screen').then((m) => m.PrescriptionDetailScreen),
    ),
    page(Pages.tabScreenOrder, () =>
      import('../../patient/screens/bookings/tab_screen_order_screen').then((m) => m.TabScreenOrderScreen),
    ),
    page(Pages.more, () => import('../../patient/screens/more/more_screen').then((m) => m.MoreScreen)),
    page(Pages.viewCart, () => import('../../patient/bindings/shop/view_cart_binding').then((m) => m.ViewCartScreen)),
    page(Pages.citySorting, () => import('../screens/city/city_sorting_screen').then((m) => m.CitySortingScreen)),
    page(Pages.userHome, () =>
      import('../../patient/bindings/home/patient_tab_screen_binding').then((m) => m.UserHomeScreen),
    ),
  ];
}
