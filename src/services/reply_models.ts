/**
 * Every reply model with a schema, in one module. The account calls reach it only through
 * `replyModels()`, so the schema library is one chunk of its own, loaded with the first reply read
 * and never part of start-up (a model imported by two lazily loaded screens would be).
 */
export { ForgotPasswordReply } from '../common/model/forgot_password_reply_model';
export { RegisteredAccount } from '../common/model/registered_account_model';
export { ReplyEnvelope } from '../common/model/reply_envelope_model';
export { DChangePasswordRes } from '../doctor/model/account/d_change_password_res_model';
export { DoctorLoginRecord } from '../doctor/model/account/doctor_login_model';
export { UserEditPhotoReply } from '../patient/model/account/user_edit_reply_model';
export { UserLoginResponse } from '../patient/model/account/user_login_response_model';
export {
  DoctorAppointmentDetailsClass,
  DoctorAppointmentDetailsClass1,
} from '../common/model/doctor_appointment_details_class';
export { orderDetailClass, UploadImageModel } from '../common/model/order_detail_model';
export { UserAppointmentsClass } from '../common/model/appointment_model';
export { UserAAppointmentsClass } from '../patient/model/bookings/uall_appointment_model';
export { PharmacyOrder } from '../patient/model/bookings/pharmacy_order_model';
export { MakeAppointmentClass1, MAData, Slottime } from '../patient/model/booking/make_appointment_class';
export { ReportDeleteRes } from '../common/model/report_delete_res_model';
export { DoctorDetailsClass } from '../patient/model/vendor_detail/doctor_detail_class';
export { ReviewsClass } from '../patient/model/vendor_detail/review_class';
export { TermsData } from '../patient/model/more/terms_and_condition_model';
export { ReportSpamData } from '../patient/model/more/report_spam_model';
export { PharmacyMedicineData } from '../patient/model/shop/pharmacy_medicine_model';
export { SpecialityClass } from '../common/model/speciality_model_class';
export { cityData } from '../common/model/city_model';
export { HomeScreenData } from '../patient/model/home/home_screen_data_model';
export { NearbyDoctorsClass, PharmacyData } from '../patient/model/discovery/nearby_doctors_model';
export { SearchDoctorClass } from '../patient/model/discovery/sdoctor_model_class';
export { SpecialityDoctorsClass } from '../patient/model/discovery/speciality_doctor_class';
