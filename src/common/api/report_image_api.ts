import { Api, ok, refused, safeCall, type Outcome } from '../../services/api';
import { readReply } from './model_reply';

/**
 * "/api/delete_upload_image": deletes one report image of an appointment. Ok (with the reply's
 * `message`) only for HTTP 200 and `status` 1; another `status` is a refusal with its `message`.
 */
export async function deleteUploadImage(imageId: string): Promise<Outcome<string>> {
  const r = await safeCall(() =>
    Api.get('delete_upload_image', [['image_id', imageId]], { log: 'status', tag: 'ReportImageApi' }),
  );
  return readReply(r, {
    body: 'json',
    read: (json, m) => {
      const reply = m.ReportDeleteRes.fromJson(json);
      return reply.status === 1 ? ok(reply.message ?? '') : refused(reply.message ?? '');
    },
  });
}
