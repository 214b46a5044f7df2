import { z } from 'zod';

const schema = z.object({
  status: z.number().int().nullish(),
  msg: z.string().nullish(),
});

/** The reply of "/api/change_password_doctor". `fromJson` throws on a reply of the wrong shape. */
export class DChangePasswordRes {
  status?: number;
  msg?: string;

  static fromJson(json: unknown): DChangePasswordRes {
    const r = schema.parse(json);
    const out = new DChangePasswordRes();
    out.status = r.status ?? undefined;
    out.msg = r.msg ?? undefined;
    return out;
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(
      Object.entries({ status: this.status, msg: this.msg }).filter(([, v]) => v !== undefined),
    );
  }
}
