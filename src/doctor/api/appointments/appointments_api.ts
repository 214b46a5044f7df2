import { Api, field, messageText, ok, refused, safeCall, type ApiResult, type Outcome } from '../../../services/api';
import { textForm } from '../../../common/model/json_model';
import type { PagedSource } from '../../../common/api/paged_api';
import { readReply } from '../../../common/api/model_reply';
import type {
  DoctorAppointmentData,
  DoctorPastAppointmentsClass,
  PharmacyOrderClass,
} from '../../model/appointments/vendor_list_models';

/**
 * The vendor's booking and order lists. Rows carry patients' names and phone numbers, so only the
 * status of a reply reaches the debug log.
 */

const TAG = 'AppointmentsApi';
const logged = { log: 'status', tag: TAG } as const;

/** The text form of a reply key, "null" when absent (the lists compare it with "1"). */
const textOf = (json: unknown, key: string) => textForm(field(json, key));

/**
 * A page of bookings: accepted when the text of `success` is "1" (the number 1 as well), refused
 * with `register` otherwise; a reply of another shape is a failure.
 */
async function bookingsPage(request: () => Promise<ApiResult>): Promise<Outcome<DoctorPastAppointmentsClass>> {
  return readReply(await safeCall(request), {
    read: (json, m) =>
      textOf(json, 'success') !== '1'
        ? refused(messageText(json, 'register'))
        : ok(m.DoctorPastAppointmentsClass.fromJson(json)),
  });
}

/** "/api/doctoruappointment" for the dashboard: the first page of the upcoming bookings (today's first). */
export function doctorUpcomingAppointments(doctorId: string): Promise<Outcome<DoctorPastAppointmentsClass>> {
  return bookingsPage(() => Api.get('doctoruappointment', [['doctor_id', doctorId]], logged));
}

/** "/api/doctoruappointment": the doctor's upcoming bookings page by page; next pages carry the id too. */
export function upcomingAppointmentPages(doctorId: string): PagedSource<DoctorAppointmentData> {
  return {
    endpoint: 'doctoruappointment',
    params: [['doctor_id', doctorId]],
    reply: (m) => m.DoctorPastAppointmentsClass,
    tag: TAG,
  };
}

/** "/api/doctorpastappointment": the doctor's past bookings page by page. */
export function pastAppointmentPages(doctorId: string): PagedSource<DoctorAppointmentData> {
  return {
    endpoint: 'doctorpastappointment',
    params: [['doctor_id', doctorId]],
    reply: (m) => m.DoctorPastAppointmentsClass,
    tag: TAG,
  };
}

/**
 * "/api/get_pharmacy_order_list": the pharmacy's orders in one reply ("&type=1" for the
 * dashboard's list). Accepted when the text of `status` is "1", refused with `msg` otherwise.
 */
export async function pharmacyOrders(
  pharmacyId: string,
  { dashboard = false }: { dashboard?: boolean } = {},
): Promise<Outcome<PharmacyOrderClass>> {
  const query: [string, string][] = [['pharmacy_id', pharmacyId]];
  if (dashboard) query.push(['type', '1']);
  return readReply(await safeCall(() => Api.get('get_pharmacy_order_list', query, logged)), {
    read: (json, m) =>
      textOf(json, 'status') !== '1' ? refused(messageText(json, 'msg')) : ok(m.PharmacyOrderClass.fromJson(json)),
  });
}
