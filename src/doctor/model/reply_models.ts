/** The doctor side's reply models with a schema; loaded only through `replyModels()`. */
export { DChangePasswordRes } from './account/d_change_password_res_model';
export { DoctorLoginRecord } from './account/doctor_login_model';
export { GetSubscriptionPlanClass } from './plans/get_subscription_plan_class';
