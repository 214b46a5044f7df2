/*
 * Lists, saves and deletes a doctor's holidays over HTTP. Each request runs inside `safeCall`, and
 * `readReply` turns its result into an outcome. Saving and deleting share `envelope`, so both
 * judge a reply by the same rule.
 */
import {
  Api,
  messageText,
  ok,
  refused,
  safeCall,
  successText,
  type ApiResult,
  type Outcome,
  type StatusReply,
} from '../../../services/api';
import { readReply } from '../../../common/api/model_reply';
import type { HolidayModel } from '../../model/holidays/holiday_model';

const TAG = 'HolidaysApi';

/** "/api/getholiday": `success` "1" lists the holidays; another `success` is "none so far". */
export async function holidayList(doctorId: string): Promise<Outcome<HolidayModel>> {
  const r = await safeCall(() => Api.get('getholiday', [['doctor_id', doctorId]], { tag: TAG }));
  return readReply(r, {
    body: 'json',
    // `success` is tested before the model is built, so a refused reply is not parsed as a
    // `HolidayModel`; its `msg` goes into the refusal.
    read: (json, m) =>
      successText(json) !== '1' ? refused(messageText(json, 'msg')) : ok(m.HolidayModel.fromJson(json)),
  });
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
      { tag: TAG },
    ),
  );
  return envelope(r);
}

/** "/api/deleteholiday". */
export async function deleteHoliday(id: number): Promise<Outcome<true> | StatusReply> {
  const r = await safeCall(() => Api.get('deleteholiday', [['id', id]], { tag: TAG }));
  return envelope(r);
}

/**
 * With `status: 'shown'` a caller may also get a `StatusReply` and must handle it beside ok and
 * refused; `holidayList` leaves the option out, and its return type has no such case.
 */
function envelope(r: ApiResult): Promise<Outcome<true> | StatusReply> {
  return readReply(r, {
    status: 'shown',
    body: 'json',
    read: (json) => (successText(json) === '1' ? ok(true) : refused(messageText(json, 'msg'))),
  });
}
