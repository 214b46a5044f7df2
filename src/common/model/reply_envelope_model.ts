import { z } from 'zod';
import { messageText, successText } from '../../services/reply_text';

/**
 * The envelope most account replies share: `success` (1 or "1", read as text), and the text
 * of `register` or `msg`. Any JSON object reads; its other keys are left to the reply's model.
 */
const schema = z.looseObject({
  success: z.unknown().optional(),
  register: z.unknown().optional(),
  msg: z.unknown().optional(),
});

export class ReplyEnvelope {
  /** `success` as text, so 1 and "1" both read "1"; undefined when absent or null. */
  success?: string;
  /** The `register` message, "" when it holds none. */
  register = '';
  /** The `msg` message, "" when it holds none. */
  msg = '';
  private raw: Record<string, unknown> = {};

  /** Throws when the reply is not a JSON object. */
  static fromJson(json: unknown): ReplyEnvelope {
    const r = schema.parse(json);
    const out = new ReplyEnvelope();
    out.raw = r;
    out.success = successText(r);
    out.register = messageText(r, 'register');
    out.msg = messageText(r, 'msg');
    return out;
  }

  /** The reply as a JSON object, or null when it is none (a list, a number, text). */
  static tryFromJson(json: unknown): ReplyEnvelope | null {
    const r = schema.safeParse(json);
    return r.success ? ReplyEnvelope.fromJson(r.data) : null;
  }

  toJson(): Record<string, unknown> {
    return { ...this.raw };
  }
}
