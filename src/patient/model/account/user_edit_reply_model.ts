import { z } from 'zod';

/** The stored photo's name in the reply to an update that sent one. */
const photoSchema = z.object({ data: z.object({ profile_pic: z.union([z.string().min(1), z.number()]) }) });

/** The photo part of the "/api/usereditprofile" reply (the envelope is read as for every account reply). */
export class UserEditPhotoReply {
  /** The stored file name of the new photo. */
  profilePic = '';

  /** Throws when the reply names no stored photo. */
  static fromJson(json: unknown): UserEditPhotoReply {
    const r = photoSchema.parse(json);
    const out = new UserEditPhotoReply();
    out.profilePic = String(r.data.profile_pic);
    return out;
  }

  toJson(): Record<string, unknown> {
    return { data: { profile_pic: this.profilePic } };
  }
}
