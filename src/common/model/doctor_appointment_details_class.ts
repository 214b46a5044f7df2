/*
 * Turns the reply for one appointment into class instances and writes them back as JSON. Parsing
 * runs from the inside out: nested schemas build their instances first, and each outer schema
 * assigns the results to a new object of its class. The envelope is the exception, as
 * `readEnvelope` fills it by hand for both reply classes. Absent keys become null, and `writeKeys`
 * writes plain nulls but drops nested members that are null. The static schemas are built while
 * the classes are being defined, so a nested class has to stand above the class that uses it.
 */
import { z } from 'zod';
import {
  eachToJson,
  int,
  lenientNumber,
  listOf,
  objectOf,
  oneToJson,
  raw,
  text,
  textForm,
  writeKeys,
} from './json_kinds';

/** The reply of "/api/appointmentdetail": one appointment, its prescription and report images. */

export class DeviceToken {
  token: string | null = null;
  type: number | null = null;
  /**
   * The arrow makes a new instance for each parse, so two records never share an object. Keys the
   * shape does not name are stripped by `z.object` and cannot reach the instance or its `toJson`.
   */
  static readonly schema = z.object({ token: text, type: int }).transform((r) => Object.assign(new DeviceToken(), r));
  static fromJson(json: unknown): DeviceToken {
    return DeviceToken.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, ['token', 'type']);
  }
}

export class Time {
  t_time: string | null = null;
  static readonly schema = z.object({ t_time: text }).transform((r) => Object.assign(new Time(), r));
  static fromJson(json: unknown): Time {
    return Time.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, ['t_time']);
  }
}

/** One prescribed medicine. */
export class Medicine {
  medicine_id: number | null = null;
  repeat_days: number | null = null;
  medicine_name: string | null = null;
  time: Time[] | null = null;
  /**
   * `dosage` and `type` take any JSON value, so 5, "5 ml" and null all parse, and a reader has to
   * check the type before using them.
   */
  dosage: unknown = null;
  type: unknown = null;
  static readonly schema = z
    .object({
      medicine_id: int,
      repeat_days: int,
      medicine_name: text,
      time: listOf(Time.schema),
      dosage: raw,
      type: raw,
    })
    .transform((r) => Object.assign(new Medicine(), r));
  static fromJson(json: unknown): Medicine {
    return Medicine.schema.parse(json);
  }
  toJson() {
    // `time` has a writer here, so a null `time` is left out while the other members are written
    // as null. A medicine read from {"medicine_id":3} is written with `medicine_id` 3, four nulls
    // and no `time`.
    return writeKeys(this, ['medicine_id', 'repeat_days', 'time', 'dosage', 'type', 'medicine_name'], {
      time: eachToJson,
    });
  }
}

/**
 * The object form of the envelope's `prescription`. An object without `medicine`, even {}, still
 * parses and holds null there.
 */
export class Prescription {
  medicine: Medicine[] | null = null;
  static readonly schema = z
    .object({ medicine: listOf(Medicine.schema) })
    .transform((r) => Object.assign(new Prescription(), r));
  static fromJson(json: unknown): Prescription {
    return Prescription.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, ['medicine'], { medicine: eachToJson });
  }
}

/** The appointment record. */
export class Data {
  doctor_image: string | null = null;
  doctor_name: string | null = null;
  user_image: string | null = null;
  user_name: string | null = null;
  status: number | null = null;
  doctor_id: number | null = null;
  user_id: number | null = null;
  date: string | null = null;
  slot: string | null = null;
  phone: unknown = null;
  email: string | null = null;
  description: string | null = null;
  connectycube_user_id: unknown = null;
  id: unknown = null;
  /**
   * Text or null here; an object under this key fails the parse, unlike the envelope's own
   * `prescription`, which takes both forms.
   */
  prescription: string | null = null;
  device_token: DeviceToken[] | null = null;
  remain_time: string | null = null;
  is_appointment_time: number | null = null;
  /**
   * Sets which members are written and in what order. A new member needs its field, its entry here
   * and its kind in `schema`: without the entry it is read but not written, and without the kind
   * it stays null after a parse.
   */
  static readonly keys = [
    'doctor_image',
    'doctor_name',
    'user_image',
    'user_name',
    'status',
    'doctor_id',
    'user_id',
    'date',
    'slot',
    'phone',
    'email',
    'description',
    'connectycube_user_id',
    'id',
    'prescription',
    'device_token',
    'remain_time',
    'is_appointment_time',
  ] as const;
  static readonly schema = z
    .object({
      doctor_image: text,
      doctor_name: text,
      user_image: text,
      user_name: text,
      status: int,
      doctor_id: int,
      user_id: int,
      date: text,
      slot: text,
      phone: raw,
      email: text,
      description: text,
      connectycube_user_id: raw,
      id: raw,
      prescription: text,
      device_token: listOf(DeviceToken.schema),
      remain_time: text,
      is_appointment_time: int,
    })
    .transform((r) => Object.assign(new Data(), r));
  static fromJson(json: unknown): Data {
    return Data.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, Data.keys, { device_token: eachToJson });
  }
}

/** One report image uploaded by the doctor. */
export class PrescriptionImage {
  id: number | null = null;
  appointment_id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  /**
   * `name` goes through `textForm`, so a numeric 12 is held and written back as "12"; the other
   * members fail on a value of another type.
   */
  static readonly schema = z
    .object({ id: int, appointment_id: int, name: textForm, image: text, created_at: text, updated_at: text })
    .transform((r) => Object.assign(new PrescriptionImage(), r));
  static fromJson(json: unknown): PrescriptionImage {
    return PrescriptionImage.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, ['id', 'appointment_id', 'name', 'image', 'created_at', 'updated_at']);
  }
}

/** A speciality. */
export class Departmentls {
  id: number | null = null;
  icon: string | null = null;
  name: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  is_active: number | null = null;
  static readonly schema = z
    .object({ id: int, icon: text, name: text, created_at: text, updated_at: text, is_active: int })
    .transform((r) => Object.assign(new Departmentls(), r));
  static fromJson(json: unknown): Departmentls {
    return Departmentls.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, ['id', 'icon', 'name', 'created_at', 'updated_at', 'is_active']);
  }
}

/**
 * The doctor record, read only for the printed prescription. Its numbers (position, phone, fee,
 * rating) are read leniently: a rating of 4.5 or a latitude sent as text is printed or ignored,
 * and never makes the whole reply unreadable.
 */
export class Doctor {
  id: number | null = null;
  name: string | null = null;
  email: string | null = null;
  aboutus: string | null = null;
  working_time: string | null = null;
  address: string | null = null;
  lat: number | null = null;
  lon: number | null = null;
  phoneno: number | null = null;
  services: string | null = null;
  healthcare: string | null = null;
  image: string | null = null;
  department_id: number | null = null;
  facebook_url: string | null = null;
  twitter_url: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  is_approve: number | null = null;
  consultation_fees: number | null = null;
  login_id: string | null = null;
  connectycube_user_id: number | null = null;
  avgratting: number | null = null;
  departmentls: Departmentls | null = null;
  static readonly keys = [
    'id',
    'name',
    'email',
    'aboutus',
    'working_time',
    'address',
    'lat',
    'lon',
    'phoneno',
    'services',
    'healthcare',
    'image',
    'department_id',
    'facebook_url',
    'twitter_url',
    'created_at',
    'updated_at',
    'is_approve',
    'consultation_fees',
    'login_id',
    'connectycube_user_id',
    'avgratting',
    'departmentls',
  ] as const;
  /**
   * Leniency covers `lat`, `lon`, `phoneno`, `consultation_fees` and `avgratting` alone: "12.5"
   * reads as 12.5, and "n/a" or "" as null. The `int` and `text` members stay strict, so an `id`
   * of "7" fails the reply, while `address` takes any value as text.
   */
  static readonly schema = z
    .object({
      id: int,
      name: text,
      email: text,
      aboutus: text,
      working_time: text,
      address: textForm,
      lat: lenientNumber,
      lon: lenientNumber,
      phoneno: lenientNumber,
      services: text,
      healthcare: text,
      image: text,
      department_id: int,
      facebook_url: text,
      twitter_url: text,
      created_at: text,
      updated_at: text,
      is_approve: int,
      consultation_fees: lenientNumber,
      login_id: text,
      connectycube_user_id: int,
      avgratting: lenientNumber,
      departmentls: objectOf(Departmentls.schema),
    })
    .transform((r) => Object.assign(new Doctor(), r));
  static fromJson(json: unknown): Doctor {
    return Doctor.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, Doctor.keys, { departmentls: oneToJson });
  }
}

/**
 * A bare shape rather than a schema, so that the printed reply can spread it and add `doctor`. In
 * `prescription` a string or an object passes; a number or an array matches neither branch of the
 * union and fails the parse.
 */
const envelopeShape = {
  success: int,
  register: text,
  // A text is kept apart from the medicine list; readers look only at the list.
  prescription: z
    .union([z.string(), Prescription.schema])
    .nullish()
    .transform((v) => v ?? null),
  data: objectOf(Data.schema),
  image: listOf(PrescriptionImage.schema),
};

type EnvelopeRead = z.output<z.ZodObject<typeof envelopeShape>>;

function readEnvelope<T extends DoctorAppointmentDetailsClass>(out: T, r: EnvelopeRead): T {
  out.success = r.success;
  out.register = r.register;
  // At most one of the two prescription members is set. `instanceof` works because
  // `Prescription.schema` has already built an instance: {"medicine":[]} sets `prescriptionData`,
  // "rest" sets `prescriptionText`, and null leaves both null.
  out.prescriptionText = typeof r.prescription === 'string' ? r.prescription : null;
  out.prescriptionData = r.prescription instanceof Prescription ? r.prescription : null;
  out.data = r.data;
  out.image = r.image;
  return out;
}

/** The detail screens' reply. `fromJson` throws on a value of the wrong type. */
export class DoctorAppointmentDetailsClass {
  success: number | null = null;
  register: string | null = null;
  prescriptionText: string | null = null;
  prescriptionData: Prescription | null = null;
  data: Data | null = null;
  image: PrescriptionImage[] | null = null;

  static fromJson(json: unknown): DoctorAppointmentDetailsClass {
    return readEnvelope(new DoctorAppointmentDetailsClass(), z.object(envelopeShape).parse(json));
  }

  /** The prescribed medicines; none when there is no prescription object or list. */
  get medicines(): readonly Medicine[] {
    // Hands out the stored list itself, or a new empty one when the prescription came as text, so
    // a caller can loop without a null check.
    return this.prescriptionData?.medicine ?? [];
  }

  toJson(): Record<string, unknown> {
    // `prescription` is always written, as the object, the text or null in that order of
    // preference, whereas a null `data` or `image` leaves its key out.
    const out: Record<string, unknown> = { success: this.success, register: this.register };
    if (this.prescriptionData) out.prescription = this.prescriptionData.toJson();
    else if (this.prescriptionText !== null) out.prescription = this.prescriptionText;
    else out.prescription = null;
    if (this.data) out.data = this.data.toJson();
    if (this.image) out.image = this.image.map((i) => i.toJson());
    return out;
  }
}

/** The printed prescription's reply: the same keys and the doctor record. */
export class DoctorAppointmentDetailsClass1 extends DoctorAppointmentDetailsClass {
  doctor: Doctor | null = null;

  static override fromJson(json: unknown): DoctorAppointmentDetailsClass1 {
    // One parse covers the envelope and the doctor, so a bad doctor value throws before any member
    // is filled. The base class has no `doctor` in its shape and ignores the key.
    const r = z.object({ ...envelopeShape, doctor: objectOf(Doctor.schema) }).parse(json);
    const out = readEnvelope(new DoctorAppointmentDetailsClass1(), r);
    out.doctor = r.doctor;
    return out;
  }

  override toJson(): Record<string, unknown> {
    const out = super.toJson();
    if (this.doctor) out.doctor = this.doctor.toJson();
    return out;
  }
}
