import { Api, failed, field, noReply, ok, refused, safeCall, successText, type Outcome } from '../../../services/api';
import { replyModels } from '../../../common/routes/replies';
import type { TermsData } from '../../model/more/terms_and_condition_model';
import type { ReportSpamData } from '../../model/more/report_spam_model';

/** The site's texts and the issue report. */

/** "/api/about": read only with HTTP 200 and `status` the number 1 (the text "1" does not count). */
export async function fetchSiteTexts(): Promise<Outcome<TermsData>> {
  const r = await safeCall(() => Api.get('about', [], { log: 'status', tag: 'AboutUsController' }));
  if (r.kind !== 'reply') return noReply(r);
  if (r.status !== 200) return failed('status');
  if (r.json === undefined) return failed('unreadable');
  if (field(r.json, 'status') !== 1) return failed('shape');
  const { TermsData } = await replyModels();
  try {
    return ok(TermsData.fromJson(r.json));
  } catch {
    return failed('shape');
  }
}

export interface IssueReport {
  userId: string;
  /** The chosen issues' texts joined by ",". */
  title: string;
  description: string;
}

/**
 * "/api/Reportspam": `success` "0" (as text) is a refusal with the `register` message; accepted
 * only when the reply reads as a report with `success` 1. Anything else is a failure.
 */
export async function reportSpam(report: IssueReport): Promise<Outcome<ReportSpamData>> {
  const r = await safeCall(() =>
    Api.postForm(
      'Reportspam',
      { user_id: report.userId, title: report.title, description: report.description },
      { log: 'status', tag: 'ReportIssueController' },
    ),
  );
  if (r.kind !== 'reply') return noReply(r);
  if (r.status !== 200) return failed('status');
  if (r.json === undefined) return failed('unreadable');
  if (successText(r.json) === '0') {
    const register = field(r.json, 'register');
    return refused(typeof register === 'string' ? register : '');
  }
  const { ReportSpamData } = await replyModels();
  let reply: ReportSpamData;
  try {
    reply = ReportSpamData.fromJson(r.json);
  } catch {
    return failed('shape');
  }
  return reply.success === 1 ? ok(reply) : failed('shape');
}
