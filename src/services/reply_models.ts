/**
 * Every reply model with a schema, in one module. The account calls reach it only through
 * `replyModels()`, so the schema library is one chunk of its own, loaded with the first reply read
 * and never part of start-up (a model imported by two lazily loaded screens would be).
 */
export { ForgotPasswordReply } from '../common/model/forgot_password_reply_model';
export { RegisteredAccount } from '../common/model/registered_account_model';
export { ReplyEnvelope } from '../common/model/reply_envelope_model';
export { DChangePasswordRes } from '../doctor/model/d_change_password_res_model';
export { DoctorLoginRecord } from '../doctor/model/doctor_login_model';
export { UserEditPhotoReply } from '../patient/model/user_edit_reply_model';
export { UserLoginResponse } from '../patient/model/user_login_response_model';
export {
  DoctorAppointmentDetailsClass,
  DoctorAppointmentDetailsClass1,
} from '../common/model/doctor_appointment_details_class';
export { orderDetailClass, UploadImageModel } from '../common/model/order_detail_model';
export { UserAppointmentsClass } from '../common/model/appointment_model';
export { UserAAppointmentsClass } from '../patient/model/uall_appointment_model';
export { PharmacyOrder } from '../patient/model/pharmacy_order_model';
export { MakeAppointmentClass1, MAData, Slottime } from '../patient/model/make_appointment_class';
export { ReportDeleteRes } from '../doctor/model/report_delete_res_model';
export { DoctorDetailsClass } from '../patient/model/doctor_detail_class';
export { ReviewsClass } from '../patient/model/review_class';
export { TermsData } from '../patient/model/terms_and_condition_model';
export { ReportSpamData } from '../patient/model/report_spam_model';
export { PharmacyMedicineData } from '../patient/model/pharmacy_medicine_model';
export { SpecialityClass } from '../common/model/speciality_model_class';
export { cityData } from '../doctor/model/city_model';
export { HomeScreenData } from '../patient/model/home_screen_data_model';
export { NearbyDoctorsClass, PharmacyData } from '../patient/model/nearby_doctors_model';
export { SearchDoctorClass } from '../patient/model/sdoctor_model_class';
export { SpecialityDoctorsClass } from '../patient/model/speciality_doctor_class';
