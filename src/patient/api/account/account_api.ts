import { readRegistration } from '../../../common/api/account_api';
import type { RegisteredAccount } from '../../../common/model/registered_account_model';
import { Api, failed, ok, refused, safeCall, type Outcome } from '../../../services/api';
import { readReply } from '../../../common/api/model_reply';
import type { URegister } from '../../model/account/user_login_response_model';

/** The patient's account endpoints. Account calls log only their status. */

const TAG = 'PatientAccountApi';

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
      { log: 'status', tag: TAG },
    ),
  );
  return readReply(r, {
    body: 'json',
    read: (json, m) => {
      const envelope = m.ReplyEnvelope.tryFromJson(json);
      if (envelope?.success === '0') return refused(envelope.msg);
      const register: URegister | undefined = m.UserLoginResponse.fromJson(json).register;
      return register?.userId === undefined ? failed('shape') : ok(register as LoggedInPatient);
    },
  });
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
      { log: 'status', tag: TAG },
    ),
  );
  return readReply(r, { body: 'json', read: (json) => readRegistration(json) });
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
  const opts = { log: 'status', tag: TAG } as const;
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
  return readReply(r, {
    body: 'any',
    read: (json, m) => {
      const envelope = m.ReplyEnvelope.tryFromJson(json);
      if (!envelope || envelope.success === undefined) return failed('unreadable');
      if (envelope.success === '0') return refused(envelope.register);
      return ok({ photo: photo ? m.UserEditPhotoReply.fromJson(json).profilePic : null });
    },
  });
}
