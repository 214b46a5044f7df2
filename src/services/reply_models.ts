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
export { SpecialityClass } from '../common/model/speciality_model_class';
export { cityData } from '../doctor/model/city_model';
export { HomeScreenData } from '../patient/model/home_screen_data_model';
export { NearbyDoctorsClass, PharmacyData } from '../patient/model/nearby_doctors_model';
export { SearchDoctorClass } from '../patient/model/sdoctor_model_class';
export { SpecialityDoctorsClass } from '../patient/model/speciality_doctor_class';
