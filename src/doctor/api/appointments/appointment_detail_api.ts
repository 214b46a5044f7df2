import type { DoctorAppointmentDetailsClass } from '../../../common/model/doctor_appointment_details_class';
import type { orderDetailClass } from '../../../common/model/order_detail_model';
import { readReply, readShape } from '../../../common/api/model_reply';
import {
  Api,
  failed,
  field,
  messageText,
  ok,
  refused,
  safeCall,
  successText,
  valueText,
  type ApiResult,
  type Outcome,
} from '../../../services/api';

/**
 * The vendor's work on one booking or order. Replies carry health and contact data, so only their
 * status reaches the debug log.
 */

const logged = { log: 'status', tag: 'AppointmentDetailApi' } as const;

const textOf = (json: unknown, name: string) => valueText(field(json, name));

/**
 * A write's outcome from the one field it is judged by: "1" done, "0" refused with `msg`;
 * `success` "0" refuses too, as some replies carry it beside a `status`. Anything else is a failure.
 */
function writeOutcome(r: ApiResult, judgedBy: 'success' | 'status'): Promise<Outcome<void>> {
  return readReply(r, {
    read: (json) => {
      const verdict = judgedBy === 'success' ? successText(json) : textOf(json, 'status');
      if (verdict === '1') return ok(undefined);
      if (verdict === '0' || successText(json) === '0') return refused(messageText(json, 'msg'));
      return failed('unreadable');
    },
  });
}

/** "/api/appointmentdetail" as the vendor reads it (type 2); a reply without the booking is refused. */
export async function doctorAppointmentDetail(id: string): Promise<Outcome<DoctorAppointmentDetailsClass>> {
  const r = await safeCall(() =>
    Api.get(
      'appointmentdetail',
      [
        ['type', 2],
        ['id', id],
      ],
      logged,
    ),
  );
  return readReply(r, {
    read: (json, m) =>
      successText(json) !== '1'
        ? refused(messageText(json, 'register'))
        : ok(m.DoctorAppointmentDetailsClass.fromJson(json)),
  });
}

/** "/api/view_order": one pharmacy order, accepted when the text of `status` is "1". */
export async function pharmacyOrderDetail(orderId: string): Promise<Outcome<orderDetailClass>> {
  const r = await safeCall(() => Api.get('view_order', [['order_id', orderId]], logged));
  return readReply(r, {
    read: (json, m) =>
      textOf(json, 'status') !== '1' ? refused(messageText(json, 'msg')) : ok(m.orderDetailClass.fromJson(json)),
  });
}

/** "/api/appointmentstatuschange": a booking's new status; judged by `success`. */
export async function changeAppointmentStatus(id: string, status: string): Promise<Outcome<void>> {
  const r = await safeCall(() =>
    Api.postQuery(
      'appointmentstatuschange',
      [
        ['app_id', id],
        ['status', status],
      ],
      logged,
    ),
  );
  return writeOutcome(r, 'success');
}

/** "/api/change_pharmacyorder_status": an order's new status; judged by `status`. */
export async function changeOrderStatus(orderId: string, status: number): Promise<Outcome<void>> {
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
  return writeOutcome(r, 'status');
}

/** "/api/prescription_addprice": the price quoted on a prescription order; judged by `status`. */
export async function setPrescriptionPrice(orderId: string, price: string): Promise<Outcome<void>> {
  const r = await safeCall(() =>
    Api.postQuery(
      'prescription_addprice',
      [
        ['order_id', orderId],
        ['price', price],
      ],
      logged,
    ),
  );
  return writeOutcome(r, 'status');
}

/**
 * What a medicine-list or upload write brings: done, refused with the back end's message, or a
 * failure with the text to show (a reply's message or body; "" when no reply came).
 */
export type WriteResult =
  { kind: 'done'; msg: string } | { kind: 'refused'; message: string } | { kind: 'failed'; message: string };

/**
 * Done only when `status` (or `success`) reads "1" and the reply reads as its model; "0" is a
 * refusal; a reply of another HTTP status is a failure showing `msg` or the body as it came.
 */
async function judgeWrite(r: ApiResult, model: 'UploadImageModel' | 'GetMedicineMOdel'): Promise<WriteResult> {
  const judged = await readReply<WriteResult>(r, {
    status: 'read',
    body: 'any',
    read: (json, models, reply) => {
      if (reply.status !== 200) return ok({ kind: 'failed', message: messageText(json, 'msg') || reply.text });
      const verdict = textOf(json, 'status') || (successText(json) ?? '');
      const message = messageText(json, 'msg') || messageText(json, 'message');
      if (verdict === '0' || successText(json) === '0') return ok({ kind: 'refused', message });
      if (verdict !== '1') return ok({ kind: 'failed', message });
      const parsed = readShape(() => models[model].fromJson(json));
      return ok(parsed.kind === 'ok' ? { kind: 'done', msg: message } : { kind: 'failed', message });
    },
  });
  return judged.kind === 'ok' ? judged.value : { kind: 'failed', message: '' };
}

/** "/api/add_medicine_to_app": the booking's whole medicine list, replacing the stored one. */
export async function postMedicineList(appointmentId: string, medicineJson: string): Promise<WriteResult> {
  const r = await safeCall(() =>
    Api.postForm('add_medicine_to_app', { appointment_id: appointmentId, medicine_id: medicineJson }, logged),
  );
  return judgeWrite(r, 'GetMedicineMOdel');
}

/** "/api/upload_image": a named report image of a booking; the file goes first. */
export async function uploadReportImage(appointmentId: string, path: string, name: string): Promise<WriteResult> {
  const r = await safeCall(() =>
    Api.postMultipart(
      'upload_image',
      [
        { field: 'image', path },
        { field: 'name', value: name },
        { field: 'appointment_id', value: appointmentId },
      ],
      logged,
    ),
  );
  return judgeWrite(r, 'UploadImageModel');
}
