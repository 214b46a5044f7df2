import { z } from 'zod';

/** The new account of a successful registration reply; without an id it cannot be used. */
const schema = z.looseObject({
  user_id: z.union([z.number(), z.string().min(1)]),
  name: z.string().nullish(),
  email: z.string().nullish(),
  phone: z.unknown().optional(),
  profile_pic: z.unknown().optional(),
  image: z.unknown().optional(),
});

/** The text form of a reply value; absent or null reads as "" (never "null"). */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The `register` record of a patient or doctor registration reply. */
export class RegisteredAccount {
  userId = '';
  name = '';
  email = '';
  /** Number or text in the reply; its text form. */
  phone = '';
  /** The patient record names its picture `profile_pic`. */
  profilePic = '';
  /** The doctor record names its picture `image`. */
  image = '';
  private raw: Record<string, unknown> = {};

  /** Throws when the record is missing or has no id. */
  static fromJson(json: unknown): RegisteredAccount {
    const r = schema.parse(json);
    const out = new RegisteredAccount();
    out.raw = r;
    out.userId = String(r.user_id);
    out.name = r.name ?? '';
    out.email = r.email ?? '';
    out.phone = text(r.phone);
    out.profilePic = text(r.profile_pic);
    out.image = text(r.image);
    return out;
  }

  toJson(): Record<string, unknown> {
    return { ...this.raw };
  }
}
