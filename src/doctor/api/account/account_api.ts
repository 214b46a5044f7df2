import { readRegistration } from '../../../common/api/account_api';
import type { RegisteredAccount } from '../../../common/model/registered_account_model';
import { Api, failed, ok, refused, safeCall, type Outcome, type StatusReply } from '../../../services/api';
import { readReply } from '../../../common/api/model_reply';
import type { DChangePasswordRes } from '../../model/account/d_change_password_res_model';
import type { DoctorLoginRecord } from '../../model/account/doctor_login_model';

/** The vendor's account endpoints. Account calls log only their status. */

const logged = { log: 'status', tag: 'VendorAccountApi' } as const;

/**
 * "/api/doctorlogin": whatever the HTTP status, the envelope decides: `success` "0" a refusal,
 * otherwise the `register` doctor record.
 */
export async function doctorLogin(params: {
  email: string;
  password: string;
  token: string;
}): Promise<Outcome<DoctorLoginRecord>> {
  // The reply carries the chat-service password: only its status reaches the log.
  const r = await safeCall(() =>
    Api.postForm(
      'doctorlogin',
      { email: params.email, password: params.password, token: params.token, type: '1' },
      logged,
    ),
  );
  return readReply(r, {
    status: 'read',
    body: 'json',
    read: (json, m) => {
      const envelope = m.ReplyEnvelope.tryFromJson(json);
      if (envelope?.success === '0') return refused(envelope.msg);
      return ok(m.DoctorLoginRecord.fromJson(envelope?.toJson().register));
    },
  });
}

/** "/api/doctorregister": a new doctor account; whatever the HTTP status, the envelope decides. */
export async function registerDoctor(params: {
  name: string;
  email: string;
  phone: string;
  password: string;
  token: string;
}): Promise<Outcome<RegisteredAccount>> {
  const r = await safeCall(() =>
    Api.postForm(
      'doctorregister',
      {
        name: params.name,
        email: params.email,
        phone: params.phone,
        password: params.password,
        token: params.token,
        type: '1',
      },
      logged,
    ),
  );
  return readReply(r, { status: 'read', body: 'json', read: (json) => readRegistration(json) });
}

/**
 * "/api/change_password_doctor": any status but 200 comes back as it came; `status` 0 is a
 * refusal with its `msg`; a reply without a status confirms nothing.
 */
export async function changeDoctorPassword(params: {
  doctorId: string;
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}): Promise<Outcome<string> | StatusReply> {
  const r = await safeCall(() =>
    Api.postForm(
      'change_password_doctor',
      {
        doctor_id: params.doctorId,
        old_password: params.oldPassword,
        new_password: params.newPassword,
        conf_password: params.confirmPassword,
      },
      logged,
    ),
  );
  return readReply(r, {
    status: 'shown',
    body: 'any',
    read: (json, m) => {
      const reply: DChangePasswordRes = m.DChangePasswordRes.fromJson(json);
      if (reply.status === undefined) return failed('shape');
      return reply.status === 0 ? refused(reply.msg ?? '') : ok(reply.msg ?? '');
    },
  });
}
