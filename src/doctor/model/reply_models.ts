/** The doctor side's reply models with a schema; loaded only through `replyModels()`. */
export { DChangePasswordRes } from './account/d_change_password_res_model';
export { DoctorLoginRecord } from './account/doctor_login_model';
export {
  DAData,
  DALinks,
  DataPharmacy,
  DoctorAppointmentData,
  DoctorPastAppointmentsClass,
  Medicinedata,
  PharmacyOrderClass,
} from './appointments/vendor_list_models';
export { DoctorProfileWithRating, DPData } from './dashboard/doctor_profile_with_rating';
export { GetMedicineMOdel, MedicineData, SearchAddMedicineModel } from './prescribing/search_add_medicine_model';
export { DoctorProfileDetails, MyData } from './profile/doctor_profile_model';
export { DoctorScheduleDetails, DoctorSlotsDetails, DSData, Getslotls, SlotsData } from './schedule/schedule_model';
export { HData, HolidayModel } from './holidays/holiday_model';
export { GetSubscriptionPlanClass } from './plans/get_subscription_plan_class';
