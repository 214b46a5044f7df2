/*
 * Checks the JSON of a login reply with zod, builds typed objects from it and turns them back into
 * plain JSON. UserLoginResponse.fromJson parses the whole reply first, then passes the register
 * and headers parts to their own fromJson, which parse them again with the same schemas. Null and
 * absent both become undefined on the way in, and undefined keys are dropped on the way out, so a
 * field sent as null is missing from toJson.
 */
import { z } from 'zod';

// Each field may be absent (or null); one of another JSON type fails the parse.
const wholeNumber = z.number().int().nullish();
const text = z.string().nullish();
/**
 * Passes a value of any JSON type unchanged, so a phone of 555 stays a number and "555" stays
 * text; readers must check the type themselves.
 */
const any = z.unknown().optional();

const headersSchema = z.object({ 'Access-Control-Allow-Origin': text });

const registerSchema = z.object({
  user_id: wholeNumber,
  name: text,
  phone: any,
  email: text,
  profile_pic: text,
  connectycube_user_id: any,
  login_id: text,
  connectycube_password: any,
});

const responseSchema = z.object({
  success: wholeNumber,
  register: registerSchema.nullish(),
  headers: headersSchema.nullish(),
});

/**
 * Drops the keys whose value is undefined and keeps null, 0 and "". It looks at the top level
 * only, so nested parts must already have gone through their own toJson.
 */
function defined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** Read and not used. */
export class Headers {
  constructor(readonly accessControlAllowOrigin?: string) {}

  static fromJson(json: unknown): Headers {
    const h = headersSchema.parse(json);
    return new Headers(h['Access-Control-Allow-Origin'] ?? undefined);
  }

  toJson(): Record<string, unknown> {
    return defined({ 'Access-Control-Allow-Origin': this.accessControlAllowOrigin });
  }
}

/** The patient account record of the login reply. */
export class URegister {
  userId?: number;
  name?: string;
  /** Number or text. */
  phone?: unknown;
  email?: string;
  profilePic?: string;
  connectycubeUserId?: unknown;
  loginId?: string;
  connectycubePassword?: unknown;

  static fromJson(json: unknown): URegister {
    const r = registerSchema.parse(json);
    const u = new URegister();
    // `??` replaces null alone here, so a user id of 0 is kept, as is an empty name below.
    u.userId = r.user_id ?? undefined;
    u.name = r.name ?? undefined;
    u.phone = r.phone ?? undefined;
    u.email = r.email ?? undefined;
    u.profilePic = r.profile_pic ?? undefined;
    u.connectycubeUserId = r.connectycube_user_id ?? undefined;
    u.loginId = r.login_id ?? undefined;
    u.connectycubePassword = r.connectycube_password ?? undefined;
    return u;
  }

  toJson(): Record<string, unknown> {
    return defined({
      user_id: this.userId,
      name: this.name,
      phone: this.phone,
      email: this.email,
      profile_pic: this.profilePic,
      connectycube_user_id: this.connectycubeUserId,
      login_id: this.loginId,
      connectycube_password: this.connectycubePassword,
    });
  }
}

/** The reply of "/api/login". `fromJson` throws on a reply of the wrong shape. */
export class UserLoginResponse {
  success?: number;
  register?: URegister;
  headers?: Headers;

  static fromJson(json: unknown): UserLoginResponse {
    const r = responseSchema.parse(json);
    const out = new UserLoginResponse();
    out.success = r.success ?? undefined;
    // A null or absent record gives undefined, so callers need `register?.`. The second parse
    // succeeds because the first one keeps the JSON key names.
    out.register = r.register ? URegister.fromJson(r.register) : undefined;
    out.headers = r.headers ? Headers.fromJson(r.headers) : undefined;
    return out;
  }

  toJson(): Record<string, unknown> {
    return defined({ success: this.success, register: this.register?.toJson(), headers: this.headers?.toJson() });
  }
}
