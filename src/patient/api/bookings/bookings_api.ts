import type {
  DoctorAppointmentDetailsClass,
  DoctorAppointmentDetailsClass1,
} from '../../../common/model/doctor_appointment_details_class';
import type { orderDetailClass } from '../../../common/model/order_detail_model';
import type { AppointmentData } from '../../../common/model/appointment_model';
import type { PagedSource } from '../../../common/api/paged_api';
import {
  Api,
  failed,
  field,
  messageText,
  ok,
  refused,
  safeCall,
  successText,
  type Outcome,
  valueText,
} from '../../../services/api';
import { readReply } from '../../../common/api/model_reply';
import type { UAppointmentData } from '../../model/bookings/uall_appointment_model';
import type { PharmacyOrder } from '../../model/bookings/pharmacy_order_model';

/**
 * The patient's bookings, orders and their details. Replies carry health and contact data, so
 * only their status reaches the debug log.
 */

const TAG = 'BookingsApi';
const logged = { log: 'status', tag: TAG } as const;

/** The text form of a value of the reply, "" when absent. */
function textOf(v: unknown): string {
  return valueText(v);
}

export interface AppointmentDetail {
  details: DoctorAppointmentDetailsClass;
  /** The doctor's speciality name, "" when the reply names none. */
  departmentName: string;
  /** The text form of the appointment's doctor id, "" when absent. */
  doctorId: string;
}

/** "/api/appointmentdetail" as the patient's detail reads it (type 1). A reply without the appointment is refused. */
export async function fetchAppointmentDetail(id: string): Promise<Outcome<AppointmentDetail>> {
  const r = await safeCall(() =>
    Api.get(
      'appointmentdetail',
      [
        ['id', id],
        ['type', 1],
      ],
      logged,
    ),
  );
  return readReply(r, {
    read: (json, m) => {
      if (successText(json) !== '1') return refused(messageText(json, 'register'));
      const details = m.DoctorAppointmentDetailsClass.fromJson(json);
      if (!details.data) return failed('shape');
      // The speciality is read from the decoded reply: this envelope has no doctor record.
      const departmentls = field(field(json, 'doctor'), 'departmentls');
      return ok({
        details,
        departmentName: departmentls ? textOf(field(departmentls, 'name')) : '',
        doctorId: textOf(details.data.doctor_id),
      });
    },
  });
}

/** "/api/appointmentdetail" for the printed prescription: the form body and the doctor record. */
export async function fetchAppointmentForPdf(appointmentId: number): Promise<Outcome<DoctorAppointmentDetailsClass1>> {
  const id = String(appointmentId);
  const r = await safeCall(() =>
    Api.postQueryForm(
      'appointmentdetail',
      [
        ['id', id],
        ['type', 1],
      ],
      { id, type: '1' },
      logged,
    ),
  );
  return readReply(r, {
    read: (json, m) =>
      successText(json) !== '1'
        ? refused(messageText(json, 'register'))
        : ok(m.DoctorAppointmentDetailsClass1.fromJson(json)),
  });
}

/** "/api/view_order": one pharmacy order; accepted when the text of `status` is "1". */
export async function viewOrder(orderId: string): Promise<Outcome<orderDetailClass>> {
  const r = await safeCall(() => Api.get('view_order', [['order_id', orderId]], logged));
  return readReply(r, {
    read: (json, m) =>
      textOf(field(json, 'status')) !== '1' ? refused(messageText(json, 'msg')) : ok(m.orderDetailClass.fromJson(json)),
  });
}

/**
 * "/api/change_pharmacyorder_status": the patient accepts (4) or cancels (6) a quoted price.
 * Done when the text of `status` is "1"; refused with `msg` when `success` is "0"; else failed.
 */
export async function changePharmacyOrderStatus(orderId: string, status: number): Promise<Outcome<void>> {
  const r = await safeCall(() =>
    Api.postQuery(
      'change_pharmacyorder_status',
      [
        ['order_id', orderId],
        ['status', status],
      ],
      logged,
    ),
  );
  return readReply(r, {
    read: (json) => {
      if (textOf(field(json, 'status')) === '1') return ok(undefined);
      if (successText(json) === '0') return refused(messageText(json, 'msg'));
      return failed('unreadable');
    },
  });
}

/** "/api/userspastappointment": the bookings tab's list; next pages carry the user id too. */
export function pastAppointmentPages(userId: string): PagedSource<AppointmentData> {
  return {
    endpoint: 'userspastappointment',
    params: [['user_id', userId]],
    reply: (m) => m.UserAppointmentsClass,
    tag: TAG,
  };
}

/** "/api/usersuappointment": all upcoming bookings. */
export function upcomingAppointmentPages(userId: string): PagedSource<UAppointmentData> {
  return {
    endpoint: 'usersuappointment',
    params: [['user_id', userId]],
    reply: (m) => m.UserAAppointmentsClass,
    tag: TAG,
  };
}

/** "/api/get_user_order_list": the patient's pharmacy orders; accepted when the text of `status` is "1". */
export async function userOrderList(userId: string): Promise<Outcome<PharmacyOrder>> {
  const r = await safeCall(() => Api.get('get_user_order_list', [['user_id', userId]], logged));
  return readReply(r, {
    read: (json, m) =>
      textOf(field(json, 'status')) !== '1' ? refused(messageText(json, 'msg')) : ok(m.PharmacyOrder.fromJson(json)),
  });
}
