/*
 * Ties the patient side's route and page names to the arguments and results of their screens, and
 * to the functions that load those screens. The two contract interfaces exist for the type checker
 * alone: they are merged into the navigation module, where calls made with a route or page
 * constant can be checked against them. The route table and the page list are the runtime half,
 * keyed by the same constants. A new screen therefore needs both a contract and a loader, and its
 * name must match in the two places. The dynamic imports sit inside callbacks, so loading this
 * module does not by itself load a screen.
 */
import type { NoArgs } from '../core/navigation';
import type { AddressModel } from '../common/model/address_model';
import { Routes } from '../common/routes/app_routes';
import { lazyRoute, page, type R, type RouteEntries } from '../common/routes/route_entries';
import { Pages } from '../common/routes/route_types';
import type { CartOrderArgs } from './controllers/shop/view_cart_controller';

/**
 * Passed on so that callers can take both argument shapes of the medicine order route from one
 * module. Import and export are type-only and vanish at build time, so they do not load the cart
 * controller.
 */
export type { CartOrderArgs };

/** A medicine order from an uploaded prescription. */
export interface PrescriptionOrderArgs {
  /**
   * The literal type admits only the value 2. A variable typed as plain number is rejected by the
   * compiler, so callers write the literal or keep its type narrow.
   */
  type: 2;
  imgPath: string;
  pid: string;
}

/** The patient side's routes, with what each screen reads and hands back. */
export interface PatientRouteContracts {
  /**
   * The id is a number here, while userAppointmentDetail takes its id as a string. Code that goes
   * from one screen to the other with the same appointment has to convert it.
   */
  [Routes.userAppointmentPdf]: R<{ appointmentId: number }>;
  [Routes.userTab]: R<NoArgs>;
  /**
   * Loaded from the same module as aboutUs, though with its own screen and binding, so an edit to
   * that module can affect both routes.
   */
  [Routes.termsAndCondition]: R<NoArgs>;
  [Routes.aboutUs]: R<NoArgs>;
  [Routes.reportIssues]: R<NoArgs>;
  [Routes.editProfile]: R<NoArgs>;
  [Routes.speciality]: R<NoArgs>;
  /**
   * Both fields are required strings, so a numeric id from a reply must be turned into text before
   * the call.
   */
  [Routes.specialityDoctor]: R<{ id: string; name: string }>;
  /** type: the vendor kind. */
  [Routes.doctorDetail]: R<{ id: string; type: number }>;
  /** true when a review was posted during the visit. */
  [Routes.doctorReview]: R<{ id: string }, boolean>;
  /** true after a successful login when opened with isBack true. */
  [Routes.loginUser]: R<{ isBack: boolean }, boolean>;
  /**
   * The fee travels as text. Code that wants to calculate with it must parse it first, since
   * adding to a string with + would join the digits: "50" + 5 gives "505".
   */
  [Routes.makeAppointment]: R<{ id: string; name: string; consultationFee: string }>;
  [Routes.patientRegister]: R<NoArgs>;
  /** id "0" when absent; bool true opens a pharmacy order, false an appointment. */
  [Routes.userAppointmentDetail]: R<{ id?: string; bool?: boolean }>;
  [Routes.userAllAppointments]: R<NoArgs>;
  [Routes.doctorAllNearby]: R<{ page: number }>;
  [Routes.doctorSearch]: R<{ keyword: string }>;
  /** id: the pharmacy id. */
  [Routes.pharmacyMedicine]: R<{ id: string }>;
  /**
   * Hands back a number, just as Pages.viewCart does. Both names load ViewCartScreen from the same
   * module, so a change to the result type has to be made in both contracts.
   */
  [Routes.viewCartMedicine]: R<NoArgs, number>;
  /**
   * The screen accepts either shape. On a union the compiler exposes only the members common to
   * both, so the reader must narrow the arguments before using a field that just one shape has.
   */
  [Routes.medicineOrder]: R<CartOrderArgs | PrescriptionOrderArgs>;
  /**
   * The result is the whole address model rather than an id, so the caller can use the chosen
   * address without looking it up again.
   */
  [Routes.selectAddress]: R<NoArgs, AddressModel>;
  /**
   * The isEdit flag decides whether addressData exists. Passing { isEdit: true } alone does not
   * compile, and the screen can read addressData only after checking that isEdit is true. An added
   * address has no earlier model to carry.
   */
  [Routes.addressAddUpdate]: R<{ isEdit: false } | { isEdit: true; addressData: AddressModel }>;
}

/** The patient side's page objects, with the props each screen takes and what it hands back. */
export interface PatientPageContracts {
  /**
   * The same screen as the viewCartMedicine route, but its page entry supplies only the component,
   * whereas the route entry also creates a ViewCartBinding.
   */
  [Pages.viewCart]: R<NoArgs, number>;
  [Pages.userHome]: R<NoArgs>;
  [Pages.pChatList]: R<NoArgs>;
  [Pages.tabScreenOrder]: R<NoArgs>;
  [Pages.more]: R<NoArgs>;
}

/**
 * Declaration merging adds these contracts to the interfaces the navigation module already
 * exports, so that module needs no import from the patient side. The path must resolve to that
 * very module, or the entries would not reach its interfaces. If another part of the program
 * merges in the same key with a different type, the compiler reports the conflict.
 */
declare module '../core/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteContracts extends PatientRouteContracts {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PageContracts extends PatientPageContracts {}
}

/** How the patient side's screens load: each with its binding, on first use. */
export const patientRoutes: RouteEntries = {
  [Routes.userTab]: lazyRoute(() =>
    import('./bindings/home/patient_tab_screen_binding').then((route) => ({
      page: route.PatientTabsScreen,
      binding: new route.PatientTabScreenBinding(),
    })),
  ),
  [Routes.editProfile]: lazyRoute(() =>
    import('./bindings/account/user_edit_binding').then((route) => ({
      page: route.UserEditProfile,
      binding: new route.UserEditBinding(),
    })),
  ),
  [Routes.loginUser]: lazyRoute(() =>
    import('./bindings/account/user_login_binding').then((route) => ({
      page: route.LoginAsUser,
      binding: new route.UserLoginBinding(),
    })),
  ),
  [Routes.patientRegister]: lazyRoute(() =>
    import('./bindings/account/register_patient_binding').then((route) => ({
      page: route.RegisterAsPatient,
      binding: new route.RegisterPatientBinding(),
    })),
  ),
  [Routes.userAppointmentDetail]: lazyRoute(() =>
    import('./bindings/bookings/user_appointment_details_binding').then((route) => ({
      page: route.UserAppointmentDetailsScreen,
      binding: new route.UserAppointmentDetailsBinding(),
    })),
  ),
  [Routes.userAllAppointments]: lazyRoute(() =>
    import('./bindings/bookings/uall_appointments_binding').then((route) => ({
      page: route.UAllAppointments,
      binding: new route.UAllAppointmentsBinding(),
    })),
  ),
  [Routes.userAppointmentPdf]: lazyRoute(() =>
    import('./bindings/bookings/appointment_details_screen_pdf_binding').then((route) => ({
      page: route.AppointmentDetailsScreenPdf,
      binding: new route.AppointmentDetailsScreenPdfBinding(),
    })),
  ),
  [Routes.makeAppointment]: lazyRoute(() =>
    import('./bindings/booking/make_appointment_binding').then((route) => ({
      page: route.MakeAppointment,
      binding: new route.MakeAppointmentBinding(),
    })),
  ),
  [Routes.doctorDetail]: lazyRoute(() =>
    import('./bindings/vendor_detail/doctor_detail_binding').then((route) => ({
      page: route.DoctorDetailScreen,
      binding: new route.DoctorDetailBinding(),
    })),
  ),
  [Routes.doctorReview]: lazyRoute(() =>
    import('./bindings/vendor_detail/review_binding').then((route) => ({
      page: route.ReviewsScreen,
      binding: new route.ReviewBinding(),
    })),
  ),
  [Routes.aboutUs]: lazyRoute(() =>
    import('./bindings/more/about_us_binding').then((route) => ({
      page: route.AboutUSScreen,
      binding: new route.AboutUSBinding(),
    })),
  ),
  [Routes.termsAndCondition]: lazyRoute(() =>
    import('./bindings/more/about_us_binding').then((route) => ({
      page: route.TermAndConditions,
      binding: new route.TermAndConditionsBinding(),
    })),
  ),
  [Routes.reportIssues]: lazyRoute(() =>
    import('./bindings/more/report_issue_binding').then((route) => ({
      page: route.ReportIssuesScreen,
      binding: new route.ReportIssueBinding(),
    })),
  ),
  [Routes.pharmacyMedicine]: lazyRoute(() =>
    import('./bindings/shop/pharmacy_medicine_binding').then((route) => ({
      page: route.PharmacyMedicineScreen,
      binding: new route.PharmacyMedicineBinding(),
    })),
  ),
  [Routes.viewCartMedicine]: lazyRoute(() =>
    import('./bindings/shop/view_cart_binding').then((route) => ({
      page: route.ViewCartScreen,
      binding: new route.ViewCartBinding(),
    })),
  ),
  [Routes.medicineOrder]: lazyRoute(() =>
    import('./bindings/shop/medicine_order_binding').then((route) => ({
      page: route.MedicineOrderScreen,
      binding: new route.MedicineOrderBinding(),
    })),
  ),
  [Routes.selectAddress]: lazyRoute(() =>
    import('./bindings/shop/select_address_binding').then((route) => ({
      page: route.SelectAddressScreen,
      binding: new route.SelectAddressBinding(),
    })),
  ),
  [Routes.addressAddUpdate]: lazyRoute(() =>
    import('./bindings/shop/address_add_update_binding').then((route) => ({
      page: route.AddressAddUpdateScreen,
      binding: new route.AddressAddUpdateBinding(),
    })),
  ),
  [Routes.doctorAllNearby]: lazyRoute(() =>
    import('./bindings/discovery/d_all_nearby_binding').then((route) => ({
      page: route.DAllNearbyScreen,
      binding: new route.DAllNearbyBinding(),
    })),
  ),
  [Routes.speciality]: lazyRoute(() =>
    import('./bindings/discovery/speciality_binding').then((route) => ({
      page: route.SpecialityScreen,
      binding: new route.SpecialityBinding(),
    })),
  ),
  [Routes.specialityDoctor]: lazyRoute(() =>
    import('./bindings/discovery/speciality_doctor_binding').then((route) => ({
      page: route.SpecialityDoctorScreen,
      binding: new route.SpecialityDoctorBinding(),
    })),
  ),
  [Routes.doctorSearch]: lazyRoute(() =>
    import('./bindings/discovery/doctor_search_binding').then((route) => ({
      page: route.DoctorSearchScreen,
      binding: new route.DoctorSearchBinding(),
    })),
  ),
};

/**
 * Unlike the route entries, these loaders resolve to a bare component, with no binding beside it.
 * Each one picks a named export out of its module, so renaming a screen means changing it here
 * too. The cart and home pages come from modules that the route table also imports; a module is
 * evaluated once, so whichever is opened second reuses it.
 */
export const patientPages = [
  page(Pages.pChatList, () => import('./screens/chat/p_chat_list_screen').then((m) => m.PChatListScreen)),
  page(Pages.tabScreenOrder, () =>
    import('./screens/bookings/tab_screen_order_screen').then((m) => m.TabScreenOrderScreen),
  ),
  page(Pages.more, () => import('./screens/more/more_screen').then((m) => m.MoreScreen)),
  page(Pages.viewCart, () => import('./bindings/shop/view_cart_binding').then((m) => m.ViewCartScreen)),
  page(Pages.userHome, () => import('./bindings/home/patient_tab_screen_binding').then((m) => m.UserHomeScreen)),
];
