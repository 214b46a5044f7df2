/*
 * Turns a loaded booking or order into plain values for the details controller, which copies them
 * onto itself with `Object.assign`. The returned keys must therefore match its field names.
 */
import type {
  DoctorAppointmentDetailsClass,
  PrescriptionImage,
} from '../../../common/model/doctor_appointment_details_class';
import type { orderDetailClass, OrderDetailData } from '../../../common/model/order_detail_model';
import type { Outcome } from '../../../services/api';

/** What a loaded booking sets on the page. */
export function bookingState(details: DoctorAppointmentDetailsClass): {
  appointmentDetails: DoctorAppointmentDetailsClass;
  appointmentStatus: number;
  reportImages: PrescriptionImage[];
  userId: string;
} {
  // A missing id becomes '' rather than the text "null", because the call and chat actions stop on
  // an empty id.
  const userId = details.data?.user_id;
  return {
    appointmentDetails: details,
    appointmentStatus: details.data?.status ?? 0,
    reportImages: [...(details.image ?? [])],
    userId: userId === null || userId === undefined ? '' : String(userId),
  };
}

/** What a loaded order sets on the page. */
export function orderState(
  order: orderDetailClass,
  data: OrderDetailData,
): { orderDetails: orderDetailClass; orderStatus: number; isPrescriptionOrder: boolean; userId: string } {
  // A text status is converted: "3" gives 3, while null or "abc" gives 0.
  return {
    orderDetails: order,
    orderStatus: typeof data.status === 'number' ? data.status : Number(data.status ?? 0) || 0,
    isPrescriptionOrder: data.order_type === 1,
    userId: data.user_id === null ? '' : String(data.user_id),
  };
}

/** Why a load gave nothing, for the log. */
export function notLoadedReason(outcome: Outcome<unknown>): string {
  // An order reply that is ok but has no data also logs "refused".
  return outcome.kind === 'failed' ? outcome.reason : 'refused';
}
