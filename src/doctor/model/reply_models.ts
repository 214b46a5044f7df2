/** The doctor side's reply models with a schema; loaded only through `replyModels()`. */
export { DChangePasswordRes } from './account/d_change_password_res_model';
export { DoctorLoginRecord } from './account/doctor_login_model';
export { DoctorScheduleDetails, DoctorSlotsDetails, DSData, Getslotls, SlotsData } from './schedule/schedule_model';
export { HData, HolidayModel } from './holidays/holiday_model';
