import type { cityData } from '../../../common/model/city_model';
import type { SpecialityClass } from '../../../common/model/speciality_model_class';
import { cities } from '../../../common/api/city_api';
import { readReply } from '../../../common/api/model_reply';
import { settings } from '../../../core/settings';
import {
  Api,
  field,
  messageText,
  ok,
  refused,
  safeCall,
  successText,
  type ApiResult,
  type MultipartPart,
  type Outcome,
} from '../../../services/api';
import type { DoctorProfileDetails } from '../../model/profile/doctor_profile_model';

/** The vendor profile's endpoints. The profile reply and every save carry the account password: only statuses are logged. */
const TAG = 'ProfileApi';
const quiet = { tag: TAG, log: 'status' } as const;

export interface LoadedProfile {
  details: DoctorProfileDetails;
  /** The speciality id the record names, when the reply carries one: kept by a save that finds no other. */
  departmentId?: string;
}

/**
 * "/api/doctordetail" for a doctor (type 1) or a pharmacy (type 2). No reply, or a status other than 200,
 * fails with that reason; a body the record cannot be read from fails as `shape`.
 */
export async function vendorProfile(vendorId: string, pharmacy: boolean): Promise<Outcome<LoadedProfile>> {
  const query: [string, string][] = pharmacy
    ? [
        ['pharmacy_id', vendorId],
        ['type', '2'],
      ]
    : [
        ['doctor_id', vendorId],
        ['type', '1'],
      ];
  const r = await safeCall(() => Api.get('doctordetail', query, quiet));
  return readReply(r, {
    body: 'any',
    read: (json, m) => {
      const details = m.DoctorProfileDetails.fromJson(json);
      const raw = field(field(json, 'data'), 'department_id');
      const departmentId =
        typeof raw === 'number' || (typeof raw === 'string' && /^\d+$/.test(raw)) ? String(raw) : undefined;
      return ok({ details, departmentId });
    },
  });
}

/** "/api/get_city". */
export function cityList(): Promise<Outcome<cityData>> {
  return cities();
}

/** "/api/getspeciality". */
export async function specialityList(): Promise<Outcome<SpecialityClass>> {
  const r = await safeCall(() => Api.get('getspeciality', [], { tag: TAG }));
  return readReply(r, { body: 'any', read: (json, m) => ok(m.SpecialityClass.fromJson(json)) });
}

/**
 * The doctor's new photo to the second image host's profile-photo page (a setting, never a reply's
 * address): only a `success` of the text "1" counts; a refusal carries the page's `message`.
 */
export async function uploadDoctorPhoto(doctorId: string, photoPath: string): Promise<Outcome<true>> {
  const r = await safeCall(() =>
    Api.postMultipart(
      { url: settings().vendorPhotoUploadPage },
      [
        { field: 'doctor_id', value: doctorId },
        { field: 'image', path: photoPath },
      ],
      { tag: TAG },
    ),
  );
  return readReply(r, {
    status: 'read',
    body: 'any',
    read: (json, _m, reply) =>
      reply.status === 200 && field(json, 'success') === '1' ? ok(true) : refused(messageText(json, 'message')),
  });
}

/** The fields of a profile save, as the form holds them when the save starts. */
export interface ProfileFields {
  vendorId: string;
  name: string;
  password: string;
  cityId: string;
  email: string;
  fees: string;
  aboutUs: string;
  workingTime: string;
  address: string;
  lat: string;
  lon: string;
  phone: string;
  services: string;
  healthcare: string;
  departmentId: string;
}

type Text = readonly [string, string];

function textParts(pairs: readonly Text[]): MultipartPart[] {
  return pairs.map(([f, value]) => ({ field: f, value }));
}

/** A save's reply: `success` "1" is done, another a refusal with its `register`; a status other than 200 fails. */
function saved(r: ApiResult): Promise<Outcome<true>> {
  return readReply(r, {
    body: 'json',
    read: (json) => (successText(json) === '1' ? ok(true) : refused(messageText(json, 'register'))),
  });
}

/**
 * "/api/doctoreditprofile" for a doctor: the URL-encoded form (`type` "1"), or, after its photo went to the
 * photo page, the multipart form of text parts (`type` "2"), each in its own order.
 */
export async function saveDoctorProfile(f: ProfileFields, afterPhoto: boolean): Promise<Outcome<true>> {
  if (!afterPhoto) {
    const form: Text[] = [
      ['doctor_id', f.vendorId],
      ['name', f.name],
      ['type', '1'],
      ['password', f.password],
      ['city_id', f.cityId],
      ['email', f.email],
      ['consultation_fees', f.fees],
      ['aboutus', f.aboutUs],
      ['working_time', f.workingTime],
      ['address', f.address],
      ['lat', f.lat],
      ['lon', f.lon],
      ['phoneno', f.phone],
      ['services', f.services],
      ['healthcare', f.healthcare],
      ['department_id', f.departmentId],
    ];
    return saved(await safeCall(() => Api.postForm('doctoreditprofile', Object.fromEntries(form), quiet)));
  }
  const parts: Text[] = [
    ['doctor_id', f.vendorId],
    ['name', f.name],
    ['password', f.password],
    ['city_id', f.cityId],
    ['email', f.email],
    ['aboutus', f.aboutUs],
    ['consultation_fees', f.fees],
    ['working_time', f.workingTime],
    ['address', f.address],
    ['lat', f.lat],
    ['lon', f.lon],
    ['phoneno', f.phone],
    ['services', f.services],
    ['type', '2'],
    ['healthcare', f.healthcare],
    ['department_id', f.departmentId],
  ];
  return saved(await safeCall(() => Api.postMultipart('doctoreditprofile', textParts(parts), quiet)));
}

/**
 * "/api/doctoreditprofile?type=2" for a pharmacy: its twelve fields URL-encoded, or multipart with the new
 * photo as the last part.
 */
export async function savePharmacyProfile(f: ProfileFields, photoPath: string | null): Promise<Outcome<true>> {
  const pairs: Text[] = [
    ['pharmacy_id', f.vendorId],
    ['name', f.name],
    ['password', f.password],
    ['email', f.email],
    ['city_id', f.cityId],
    ['aboutus', f.aboutUs],
    ['working_time', f.workingTime],
    ['address', f.address],
    ['lat', f.lat],
    ['lon', f.lon],
    ['phoneno', f.phone],
    ['services', f.services],
  ];
  const target = { url: `${settings().backendBaseUrl}/api/doctoreditprofile?type=2` };
  if (photoPath === null)
    return saved(
      await safeCall(() => Api.postQueryForm('doctoreditprofile', [['type', '2']], Object.fromEntries(pairs), quiet)),
    );
  return saved(
    await safeCall(() => Api.postMultipart(target, [...textParts(pairs), { field: 'image', path: photoPath }], quiet)),
  );
}
