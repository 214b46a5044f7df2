import { z } from 'zod';
import { fill, writeKeys } from '../../../common/model/json_model';

// Every member is checked by its JSON type; a missing (or null) member stays absent.
const int = z.number().int().nullish();
const text = z.string().nullish();

const DOCTORLS_KEYS = [
  'name',
  'email',
  'working_time',
  'address',
  'lat',
  'lon',
  'phoneno',
  'image',
  'consultation_fees',
] as const;

/** The doctor of an upcoming booking; members beyond these are ignored. */
export class Doctorls {
  name?: string;
  email?: string;
  working_time?: string;
  address?: string;
  lat?: string;
  lon?: string;
  phoneno?: string;
  /** A file name under the vendor photo address. */
  image?: string;
  consultation_fees?: string;

  static readonly schema = z
    .object(
      Object.fromEntries(DOCTORLS_KEYS.map((k) => [k, text])) as Record<(typeof DOCTORLS_KEYS)[number], typeof text>,
    )
    .transform((p) => fill(() => new Doctorls(), p));

  static fromJson(json: unknown): Doctorls {
    return Doctorls.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, DOCTORLS_KEYS);
  }
}

/** One upcoming booking of the signed-in patient. */
export class Appointment {
  id?: number;
  doctor_id?: number;
  /** Year-month-day. */
  date?: string;
  slot?: string;
  phone?: string;
  department_name?: string;
  doctorls?: Doctorls;

  static readonly schema = z
    .object({
      id: int,
      doctor_id: int,
      date: text,
      slot: text,
      phone: text,
      department_name: text,
      doctorls: Doctorls.schema.nullish(),
    })
    .transform((p) => fill(() => new Appointment(), p));

  static fromJson(json: unknown): Appointment {
    return Appointment.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['id', 'doctor_id', 'date', 'slot', 'phone', 'department_name', 'doctorls']);
  }
}

/** A banner of the home's carousel. */
export class BannerList {
  id?: number;
  /** A file name in the banner upload folder. */
  image?: string;

  static readonly schema = z.object({ id: int, image: text }).transform((p) => fill(() => new BannerList(), p));

  static fromJson(json: unknown): BannerList {
    return BannerList.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['id', 'image']);
  }
}

/** A speciality as the home lists it. */
export class SpecialityData {
  id?: number;
  name?: string;
  icon?: string;

  static readonly schema = z
    .object({ id: int, name: text, icon: text })
    .transform((p) => fill(() => new SpecialityData(), p));

  static fromJson(json: unknown): SpecialityData {
    return SpecialityData.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['id', 'name', 'icon']);
  }
}

export class HomeData {
  banner?: BannerList[];
  speciality?: SpecialityData[];
  appointment?: Appointment[];

  static readonly schema = z
    .object({
      banner: z.array(BannerList.schema).nullish(),
      speciality: z.array(SpecialityData.schema).nullish(),
      appointment: z.array(Appointment.schema).nullish(),
    })
    .transform((p) => fill(() => new HomeData(), p));

  static fromJson(json: unknown): HomeData {
    return HomeData.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['banner', 'speciality', 'appointment']);
  }
}

/** The reply of "/api/data_list": banners, specialities and the patient's upcoming bookings. */
export class HomeScreenData {
  status?: number;
  msg?: string;
  data?: HomeData;

  static readonly schema = z
    .object({ status: int, msg: text, data: HomeData.schema.nullish() })
    .transform((p) => fill(() => new HomeScreenData(), p));

  static fromJson(json: unknown): HomeScreenData {
    return HomeScreenData.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['status', 'msg', 'data']);
  }
}
