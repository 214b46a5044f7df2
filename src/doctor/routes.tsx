import type { NoArgs } from '../core/navigation';
import { Routes } from '../common/routes/app_routes';
import { lazyRoute, page, type R, type RouteEntries } from '../common/routes/route_entries';
import { Pages } from '../common/routes/route_types';
import type { ClockTime, MedicineEntry } from './controllers/prescribing/medicine_list';
import type { DayEditorProfile } from './model/schedule/day_editor_profile';

/** The vendor side's routes, with what each screen reads and hands back. */
export interface DoctorRouteContracts {
  [Routes.doctorTab]: R<NoArgs>;
  [Routes.doctorRegister]: R<NoArgs>;
  /** doctorUrl: the image text of the doctor's card. */
  [Routes.doctorChooseYourPlan]: R<{ doctorUrl: string }>;
  [Routes.doctorMyPhotoViewer]: R<{ imagePath: string; isFromFile: boolean }>;
  [Routes.doctorChangePassword]: R<NoArgs>;
  [Routes.doctorSubscriptionList]: R<NoArgs>;
  [Routes.doctorIncomeReport]: R<NoArgs>;
  [Routes.doctorBankDetails]: R<NoArgs>;
  [Routes.doctorAllAppointments]: R<NoArgs>;
  /** id: the appointment or order id. */
  [Routes.doctorAppointmentDetail]: R<{ id: string }, boolean>;
  /** medicineMap: the prescribed medicines as JSON text, "No Data" when none; id: the appointment id. */
  [Routes.doctorSearchMedicine]: R<{ medicineMap?: string; id: number }, string>;
  /**
   * id: the day id "0" (Monday) to "6"; myData: the profile form's values; base64image: a newly
   * picked photo or "null"; password: read from the profile only while the save posts. True after a save.
   */
  [Routes.doctorStepThreeDetail]: R<
    { id: string; myData: DayEditorProfile; doctorId: string; base64image: string; password?: () => string },
    boolean
  >;
  /** holidayId 0 for a new holiday; true after a holiday was added or removed. */
  [Routes.doctorHolidayManage]: R<{ holidayId: number; startDate: Date; endDate: Date; description: string }, boolean>;
}

/** The vendor side's page objects, with the props each screen takes and what it hands back. */
export interface DoctorPageContracts {
  /** The vendor login. */
  [Pages.complex]: R<NoArgs>;
  /**
   * The medicines of one booking's prescription: picked or typed rows, or one stored medicine to edit
   * (its repeat days and times given). "false" when left by the back arrow.
   */
  [Pages.medicines]: R<
    {
      medicineList: readonly MedicineEntry[];
      appointmentId: number;
      isNewMedicine: boolean;
      isEdit: boolean;
      medicineMap: string | null;
      repeatDays?: number;
      timeList?: readonly (readonly ClockTime[])[] | null;
    },
    string
  >;
  [Pages.pharmacyMedicineEdit]: R<NoArgs>;
  [Pages.chatList]: R<NoArgs>;
}

declare module '../core/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteContracts extends DoctorRouteContracts {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PageContracts extends DoctorPageContracts {}
}

/** How the vendor side's screens load: each with its binding, on first use. */
export const doctorRoutes: RouteEntries = {
  [Routes.doctorTab]: lazyRoute(() =>
    import('./bindings/dashboard/tab_screen_binding').then((route) => ({
      page: route.DoctorTabsScreen,
      binding: new route.TabScreenBinding(),
    })),
  ),
  [Routes.doctorRegister]: lazyRoute(() =>
    import('./bindings/account/doctor_register_binding').then((route) => ({
      page: route.RegisterAsDoctor,
      binding: new route.DoctorRegisterBinding(),
    })),
  ),
  [Routes.doctorChangePassword]: lazyRoute(() =>
    import('./bindings/account/d_change_password_binding').then((route) => ({
      page: route.ChangePassword,
      binding: new route.DChangePasswordBinding(),
    })),
  ),
  [Routes.doctorAllAppointments]: lazyRoute(() =>
    import('./bindings/appointments/d_all_appointments_binding').then((route) => ({
      page: route.DoctorAllAppointments,
      binding: new route.DAllAppointmentsBinding(),
    })),
  ),
  [Routes.doctorAppointmentDetail]: lazyRoute(() =>
    import('./bindings/appointments/d_appointment_details_binding').then((route) => ({
      page: route.DoctorAppointmentDetails,
      binding: new route.DAppointmentDetailsBinding(),
    })),
  ),
  [Routes.doctorSearchMedicine]: lazyRoute(() =>
    import('./bindings/prescribing/search_medicine_binding').then((route) => ({
      page: route.SearchMedicineScreen,
      binding: new route.SearchMedicineBinding(),
    })),
  ),
  [Routes.doctorStepThreeDetail]: lazyRoute(() =>
    import('./bindings/schedule/step_three_details_binding').then((route) => ({
      page: route.StepThreeDetailsScreen,
      binding: new route.StepThreeDetailsBinding(),
    })),
  ),
  [Routes.doctorHolidayManage]: lazyRoute(() =>
    import('./bindings/holidays/holiday_manage_binding').then((route) => ({
      page: route.ManageHolidayScreen,
      binding: new route.HolidayManageBinding(),
    })),
  ),
  [Routes.doctorChooseYourPlan]: lazyRoute(() =>
    import('./bindings/plans/doctor_choose_your_plan_binding').then((route) => ({
      page: route.DoctorChooseYourPlanScreen,
      binding: new route.DoctorChooseYourPlanBinding(),
    })),
  ),
  [Routes.doctorMyPhotoViewer]: lazyRoute(() =>
    import('./bindings/appointments/d_my_photo_view_binding').then((route) => ({
      page: route.DMyPhotoView,
      binding: new route.DMyPhotoViewBinding(),
    })),
  ),
};

export const doctorPages = [
  page(Pages.complex, () => import('./screens/account/complex_screen').then((m) => m.Complex)),
  page(Pages.chatList, () => import('./screens/chat/chat_list_screen').then((m) => m.ChatListScreen)),
  page(Pages.medicines, () => import('./screens/prescribing/medicinse_screen').then((m) => m.MedicinseScreen)),
];
