import { ok, refused, Api, safeCall, failed, type Outcome, type StatusReply } from '../../services/api';
import { replyModels } from '../routes/replies';
import type { RegisteredAccount } from '../model/registered_account_model';
import { readReply } from './model_reply';

/** The account endpoints both kinds of account use. Account calls log only their status. */

const logged = { log: 'status', tag: 'AccountApi' } as const;

/**
 * "/api/savetoken": registers this device's push token. Any status but 200 comes back as it
 * came; a JSON object whose `success` is not "1" is a refusal with its `register` text.
 */
export async function saveToken(token: string): Promise<Outcome<void> | StatusReply> {
  const r = await safeCall(() => Api.postForm('savetoken', { token, type: '1' }, logged));
  return readReply(r, {
    status: 'shown',
    body: 'any',
    read: (json, m) => {
      const reply = m.ReplyEnvelope.tryFromJson(json);
      if (!reply) return failed('unreadable');
      return reply.success !== '1' ? refused(reply.register) : ok(undefined);
    },
  });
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
      logged,
    ),
  );
  return readReply(r, {
    status: 'read',
    body: 'any',
    read: (json, m, reply) => {
      if (!m.ReplyEnvelope.tryFromJson(json)) return failed('unreadable');
      const answer = m.ForgotPasswordReply.fromJson(json);
      return reply.status === 200 && answer.succeeded ? ok(answer.msg) : refused(answer.msg);
    },
  });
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
