/** The shared reply models with a schema; loaded only through `replyModels()`. */
export { ForgotPasswordReply } from './forgot_password_reply_model';
export { RegisteredAccount } from './registered_account_model';
export { ReplyEnvelope } from './reply_envelope_model';
export { DoctorAppointmentDetailsClass, DoctorAppointmentDetailsClass1 } from './doctor_appointment_details_class';
export { orderDetailClass, UploadImageModel } from './order_detail_model';
export { UserAppointmentsClass } from './appointment_model';
export { ReportDeleteRes } from './report_delete_res_model';
export { SpecialityClass } from './speciality_model_class';
export { cityData } from './city_model';
