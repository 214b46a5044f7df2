import { Api, failed, noReply, ok, refused, safeCall, type Outcome } from '../../services/api';
import { replyModels } from '../routes/replies';

/**
 * "/api/delete_upload_image": deletes one report image of an appointment. Ok (with the reply's
 * `message`) only for HTTP 200 and `status` 1; another `status` is a refusal with its `message`.
 */
export async function deleteUploadImage(imageId: string): Promise<Outcome<string>> {
  const r = await safeCall(() =>
    Api.get('delete_upload_image', [['image_id', imageId]], { log: 'status', tag: 'MyPhotoViewerController' }),
  );
  if (r.kind !== 'reply') return noReply(r);
  if (r.status !== 200) return failed('status');
  const { ReportDeleteRes } = await replyModels();
  let reply: InstanceType<typeof ReportDeleteRes>;
  try {
    reply = ReportDeleteRes.fromJson(r.json);
  } catch {
    return failed(r.json === undefined ? 'unreadable' : 'shape');
  }
  return reply.status === 1 ? ok(reply.message ?? '') : refused(reply.message ?? '');
}
