import {
  Api,
  failed,
  noReply,
  ok,
  refused,
  safeCall,
  statusReply,
  type Outcome,
  type StatusReply,
} from '../../services/api';
import { replyModels } from '../routes/replies';
import type { RegisteredAccount } from '../model/registered_account_model';

/** The account endpoints both kinds of account use. Account calls log only their status. */

/**
 * "/api/savetoken": registers this device's push token. Any status but 200 comes back as it
 * came; a JSON object whose `success` is not "1" is a refusal with its `register` text.
 */
export async function saveToken(token: string, tag: string): Promise<Outcome<void> | StatusReply> {
  const r = await safeCall(() => Api.postForm('savetoken', { token, type: '1' }, { log: 'status', tag }));
  if (r.kind !== 'reply') return noReply(r);
  if (r.status !== 200) return statusReply(r);
  const { ReplyEnvelope } = await replyModels();
  const reply = ReplyEnvelope.tryFromJson(r.json);
  if (!reply) return failed('unreadable');
  if (reply.success !== '1') return refused(reply.register);
  return ok(undefined);
}

/**
 * "/api/forgotpassword": asks for a password-reset e-mail. Ok (with the `msg` text) only for
 * HTTP 200 and `success` the number 1; any other JSON object is a refusal with its `msg`.
 */
export async function forgotPassword(accountType: string, email: string): Promise<Outcome<string>> {
  const r = await safeCall(() =>
    Api.get(
      'forgotpassword',
      [
        ['type', accountType],
        ['email', email],
      ],
      { log: 'status', tag: 'ForgetPasswordController' },
    ),
  );
  if (r.kind !== 'reply') return noReply(r);
  const { ForgotPasswordReply, ReplyEnvelope } = await replyModels();
  if (!ReplyEnvelope.tryFromJson(r.json)) return failed('unreadable');
  const reply = ForgotPasswordReply.fromJson(r.json);
  return r.status === 200 && reply.succeeded ? ok(reply.msg) : refused(reply.msg);
}

/** The new account's record from a registration reply (patient or doctor): `success` "0" a refusal. */
export async function readRegistration(json: unknown): Promise<Outcome<RegisteredAccount>> {
  const { RegisteredAccount, ReplyEnvelope } = await replyModels();
  const envelope = ReplyEnvelope.tryFromJson(json);
  if (envelope?.success === '0') return refused(envelope.register);
  try {
    return ok(RegisteredAccount.fromJson(envelope?.toJson().register));
  } catch {
    return failed('shape');
  }
}
