import { z } from 'zod';

const schema = z.looseObject({ success: z.unknown().optional(), msg: z.unknown().optional() });

/** The reply of "/api/forgotpassword". */
export class ForgotPasswordReply {
  /** Only the number 1 counts as success here, not the text "1". */
  succeeded = false;
  /** The `msg` text, "" when it holds none. */
  msg = '';
  private raw: Record<string, unknown> = {};

  /** Throws when the reply is not a JSON object. */
  static fromJson(json: unknown): ForgotPasswordReply {
    const r = schema.parse(json);
    const out = new ForgotPasswordReply();
    out.raw = r;
    out.succeeded = r.success === 1;
    out.msg = typeof r.msg === 'string' ? r.msg : r.msg === undefined || r.msg === null ? '' : String(r.msg);
    return out;
  }

  toJson(): Record<string, unknown> {
    return { ...this.raw };
  }
}
