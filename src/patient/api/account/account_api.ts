import { readRegistration } from '../../../common/api/account_api';
import type { RegisteredAccount } from '../../../common/model/registered_account_model';
import { Api, failed, noReply, ok, refused, safeCall, type Outcome } from '../../../services/api';
import { replyModels } from '../../../common/routes/replies';
import type { URegister } from '../../model/account/user_login_response_model';

/** The patient's account endpoints. Account calls log only their status. */

/** The record of a patient login; its `userId` is always there. */
export type LoggedInPatient = URegister & { userId: number };

/**
 * "/api/login": HTTP 200 with JSON, `success` "0" a refusal; otherwise the reply's `register`
 * record, which must name the user.
 */
export async function login(params: {
  email: string;
  password: string;
  token: string;
}): Promise<Outcome<LoggedInPatient>> {
  // The address holds the password (the back end's contract): it is never printed, nor the reply.
  const r = await safeCall(() =>
    Api.postQuery(
      'login',
      [
        ['email', params.email],
        ['password', params.password],
        ['login_type', 1],
        ['token', params.token],
      ],
      { log: 'status', tag: 'UserLoginController' },
    ),
  );
  if (r.kind !== 'reply') return noReply(r);
  if (r.status !== 200) return failed('status');
  if (r.json === undefined) return failed('unreadable');
  const { ReplyEnvelope, UserLoginResponse } = await replyModels();
  const envelope = ReplyEnvelope.tryFromJson(r.json);
  if (envelope?.success === '0') return refused(envelope.msg);
  let register: URegister | undefined;
  try {
    register = UserLoginResponse.fromJson(r.json).register;
  } catch {
    return failed('shape');
  }
  if (register?.userId === undefined) return failed('shape');
  return ok(register as LoggedInPatient);
}

/** "/api/register": a new patient account. */
export async function registerPatient(params: {
  name: string;
  email: string;
  phone: string;
  password: string;
  token: string;
}): Promise<Outcome<RegisteredAccount>> {
  const r = await safeCall(() =>
    Api.postForm(
      'register',
      { name: params.name, email: params.email, phone: params.phone, password: params.password, token: params.token },
      { log: 'status', tag: 'RegisterPatientController' },
    ),
  );
  if (r.kind !== 'reply') return noReply(r);
  if (r.status !== 200) return failed('status');
  if (r.json === undefined) return failed('unreadable');
  return readRegistration(r.json);
}

export interface ProfileFields {
  id: string;
  name: string;
  email: string;
  phone: string;
  password: string;
  token: string;
}

/**
 * "/api/usereditprofile", with the picked photo as a file part when there is one. Only HTTP 200
 * with a `success` counts; the value is the stored photo's file name when a photo was sent.
 */
export async function editProfile(
  fields: ProfileFields,
  photo: string | null,
): Promise<Outcome<{ photo: string | null }>> {
  const opts = { log: 'status', tag: 'UserEditController' } as const;
  const body = {
    id: fields.id,
    name: fields.name,
    email: fields.email,
    phone: fields.phone,
    password: fields.password,
    token: fields.token,
  };
  const r = await safeCall(() =>
    photo
      ? Api.postMultipart('usereditprofile', body, [{ field: 'image', path: photo }], opts)
      : Api.postForm('usereditprofile', body, opts),
  );
  if (r.kind !== 'reply') return noReply(r);
  if (r.status !== 200) return failed('status');
  const { ReplyEnvelope, UserEditPhotoReply } = await replyModels();
  const envelope = ReplyEnvelope.tryFromJson(r.json);
  if (!envelope || envelope.success === undefined) return failed('unreadable');
  if (envelope.success === '0') return refused(envelope.register);
  if (!photo) return ok({ photo: null });
  try {
    return ok({ photo: UserEditPhotoReply.fromJson(r.json).profilePic });
  } catch {
    return failed('shape');
  }
}
