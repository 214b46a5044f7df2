import { Api, failed, field, ok, refused, safeCall, successText, type Outcome } from '../../../services/api';
import { readReply } from '../../../common/api/model_reply';
import type { TermsData } from '../../model/more/terms_and_condition_model';
import type { ReportSpamData } from '../../model/more/report_spam_model';

/** The site's texts and the issue report. */

const logged = { log: 'status', tag: 'MoreApi' } as const;

/** "/api/about": read only with HTTP 200 and `status` the number 1 (the text "1" does not count). */
export async function fetchSiteTexts(): Promise<Outcome<TermsData>> {
  const r = await safeCall(() => Api.get('about', [], logged));
  return readReply(r, {
    body: 'json',
    read: (json, m) => (field(json, 'status') !== 1 ? failed('shape') : ok(m.TermsData.fromJson(json))),
  });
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
      logged,
    ),
  );
  return readReply(r, {
    body: 'json',
    read: (json, m) => {
      if (successText(json) === '0') {
        const register = field(json, 'register');
        return refused(typeof register === 'string' ? register : '');
      }
      const reply = m.ReportSpamData.fromJson(json);
      return reply.success === 1 ? ok(reply) : failed('shape');
    },
  });
}
