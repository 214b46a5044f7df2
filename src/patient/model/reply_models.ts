/** The patient side's reply models with a schema; loaded only through `replyModels()`. */
export { UserEditPhotoReply } from './account/user_edit_reply_model';
export { UserLoginResponse } from './account/user_login_response_model';
export { UserAAppointmentsClass } from './bookings/uall_appointment_model';
export { PharmacyOrder } from './bookings/pharmacy_order_model';
export { MakeAppointmentClass1, MAData, Slottime } from './booking/make_appointment_class';
export { DoctorDetailsClass } from './vendor_detail/doctor_detail_class';
export { ReviewsClass } from './vendor_detail/review_class';
export { TermsData } from './more/terms_and_condition_model';
export { ReportSpamData } from './more/report_spam_model';
export { PharmacyMedicineData } from './shop/pharmacy_medicine_model';
export { HomeScreenData } from './home/home_screen_data_model';
export { NearbyDoctorsClass, PharmacyData } from './discovery/nearby_doctors_model';
export { SearchDoctorClass } from './discovery/sdoctor_model_class';
export { SpecialityDoctorsClass } from './discovery/speciality_doctor_class';
