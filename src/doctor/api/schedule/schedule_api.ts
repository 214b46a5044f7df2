import {
  Api,
  messageText,
  ok,
  refused,
  safeCall,
  successText,
  type Outcome,
  type StatusReply,
} from '../../../services/api';
import { readReply, type Models } from '../../../common/api/model_reply';
import type { SpecialityClass } from '../../../common/model/speciality_model_class';
import type { DoctorScheduleDetails, DoctorSlotsDetails } from '../../model/schedule/schedule_model';

const TAG = 'ScheduleApi';

/** "/api/getdoctorschedule": a 200 reply with `success` "1" read by `parse`, else a refusal with `register`. */
async function schedule<T>(
  doctorId: string,
  parse: (m: Models, json: unknown) => T,
): Promise<Outcome<T> | StatusReply> {
  const r = await safeCall(() => Api.get('getdoctorschedule', [['doctor_id', doctorId]], { tag: TAG }));
  return readReply(r, {
    status: 'shown',
    body: 'json',
    read: (json, m) => (successText(json) !== '1' ? refused(messageText(json, 'register')) : ok(parse(m, json))),
  });
}

/** The week as the profile reads it. */
export function doctorSchedule(doctorId: string): Promise<Outcome<DoctorScheduleDetails> | StatusReply> {
  return schedule(doctorId, (m, json) => m.DoctorScheduleDetails.fromJson(json));
}

/** The week as the day editor reads it (day ids also as text). */
export function doctorSlots(doctorId: string): Promise<Outcome<DoctorSlotsDetails> | StatusReply> {
  return schedule(doctorId, (m, json) => m.DoctorSlotsDetails.fromJson(json));
}

/** "/api/getspeciality" for the department id the profile form is saved with. */
export async function specialityList(): Promise<Outcome<SpecialityClass>> {
  const r = await safeCall(() => Api.get('getspeciality', [], { tag: TAG }));
  return readReply(r, { body: 'any', read: (json, m) => ok(m.SpecialityClass.fromJson(json)) });
}

/** The profile's fields and the week, in the order "/api/doctoreditprofile" takes them. */
export interface WeekSaveForm {
  doctor_id: string;
  name: string;
  password: string;
  email: string;
  consultation_fees: string;
  aboutus: string;
  working_time: string;
  address: string;
  lat: string;
  lon: string;
  phoneno: string;
  services: string;
  healthcare: string;
  department_id: string;
  time_json: string;
  /** A newly picked photo as Base64; absent when none was picked. */
  image?: string;
}

/** The form's fields in their order: the photo and "type" move when a photo goes with it. */
export function weekSaveFields(f: WeekSaveForm): [string, string][] {
  const head: [string, string][] = [
    ['doctor_id', f.doctor_id],
    ['name', f.name],
    ['password', f.password],
    ['email', f.email],
  ];
  const profile: [string, string][] = [
    ['consultation_fees', f.consultation_fees],
    ['aboutus', f.aboutus],
    ['working_time', f.working_time],
    ['address', f.address],
    ['lat', f.lat],
    ['lon', f.lon],
    ['phoneno', f.phoneno],
    ['services', f.services],
    ['healthcare', f.healthcare],
  ];
  const tail: [string, string][] = [
    ['department_id', f.department_id],
    ['time_json', f.time_json],
  ];
  return f.image === undefined
    ? [...head, ['type', '1'], ...profile, ...tail]
    : [...head, ...profile, ['image', f.image], ['type', '1'], ...tail];
}

/**
 * "/api/doctoreditprofile" with the week: `success` "1" is the save, another `success` a refusal
 * with `register`, another status comes back as it came. The form holds the password and the
 * photo: only the status is logged.
 */
export async function saveWeek(form: WeekSaveForm): Promise<Outcome<true> | StatusReply> {
  const r = await safeCall(() =>
    Api.postForm('doctoreditprofile', Object.fromEntries(weekSaveFields(form)), {
      log: 'status',
      tag: TAG,
    }),
  );
  return readReply(r, {
    status: 'shown',
    body: 'json',
    read: (json) => (successText(json) === '1' ? ok(true) : refused(messageText(json, 'register'))),
  });
}
