import { z } from 'zod';

const schema = z.object({
  status: z.number().int().nullish(),
  message: z.string().nullish(),
});

/** The reply of "/api/delete_upload_image". `fromJson` throws on a reply of the wrong shape. */
export class ReportDeleteRes {
  status?: number;
  message?: string;

  static fromJson(json: unknown): ReportDeleteRes {
    const r = schema.parse(json);
    const out = new ReportDeleteRes();
    out.status = r.status ?? undefined;
    out.message = r.message ?? undefined;
    return out;
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(
      Object.entries({ status: this.status, message: this.message }).filter(([, v]) => v !== undefined),
    );
  }
}
