import { z } from 'zod';

/** The doctor record of a successful vendor login; without it the reply cannot be used. */
const schema = z.looseObject({
  doctor_id: z.union([z.number(), z.string().min(1)]),
  name: z.string().nullish(),
  phone: z.unknown().optional(),
  email: z.string().nullish(),
  profile_pic: z.unknown().optional(),
});

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The `register` record of the "/api/doctorlogin" reply. */
export class DoctorLoginRecord {
  doctorId = '';
  name = '';
  /** Number or text in the reply; its text form. */
  phone = '';
  email = '';
  profilePic = '';
  private raw: Record<string, unknown> = {};

  /** Throws when the record is missing or has no doctor id. */
  static fromJson(json: unknown): DoctorLoginRecord {
    const r = schema.parse(json);
    const out = new DoctorLoginRecord();
    out.raw = r;
    out.doctorId = String(r.doctor_id);
    out.name = r.name ?? '';
    out.phone = text(r.phone);
    out.email = r.email ?? '';
    out.profilePic = text(r.profile_pic);
    return out;
  }

  /** The record as it came, chat-service fields included. */
  toJson(): Record<string, unknown> {
    return { ...this.raw };
  }
}
