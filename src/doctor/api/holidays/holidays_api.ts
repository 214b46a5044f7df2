import {
  Api,
  failed,
  messageText,
  noReply,
  ok,
  refused,
  safeCall,
  statusReply,
  successText,
  type Outcome,
  type StatusReply,
} from '../../../services/api';
import { replyModels } from '../../../common/routes/replies';
import { readShape } from '../../../common/api/model_reply';
import type { HolidayModel } from '../../model/holidays/holiday_model';

/** "/api/getholiday": `success` "1" lists the holidays; another `success` is "none so far". */
export async function holidayList(doctorId: string): Promise<Outcome<HolidayModel>> {
  const r = await safeCall(() => Api.get('getholiday', [['doctor_id', doctorId]], { tag: 'DoctorProfileController' }));
  if (r.kind !== 'reply') return noReply(r);
  if (r.status !== 200) return failed('status');
  if (r.json === undefined) return failed('unreadable');
  if (successText(r.json) !== '1') return refused(messageText(r.json, 'msg'));
  const { HolidayModel } = await replyModels();
  return readShape(() => HolidayModel.fromJson(r.json));
}

/** "/api/saveholiday": "id" 0 adds a holiday, another id changes it; days as "YYYY-MM-DD". */
export async function saveHoliday(fields: {
  doctor_id: string;
  id: string;
  start_date: string;
  end_date: string;
  description: string;
}): Promise<Outcome<true> | StatusReply> {
  const r = await safeCall(() =>
    Api.postForm(
      'saveholiday',
      {
        doctor_id: fields.doctor_id,
        id: fields.id,
        start_date: fields.start_date,
        end_date: fields.end_date,
        description: fields.description,
      },
      { tag: 'HolidayManageController' },
    ),
  );
  return envelope(r);
}

/** "/api/deleteholiday". */
export async function deleteHoliday(id: number): Promise<Outcome<true> | StatusReply> {
  const r = await safeCall(() => Api.get('deleteholiday', [['id', id]], { tag: 'HolidayManageController' }));
  return envelope(r);
}

function envelope(r: Awaited<ReturnType<typeof Api.get>>): Outcome<true> | StatusReply {
  if (r.kind !== 'reply') return noReply(r);
  if (r.status !== 200) return statusReply(r);
  if (r.json === undefined) return failed('unreadable');
  return successText(r.json) === '1' ? ok(true) : refused(messageText(r.json, 'msg'));
}
