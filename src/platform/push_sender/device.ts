import axios, { isAxiosError } from 'axios';
import type { HttpV1Message, PushRoute, PushSendOutcome, PushSenderPort } from './index';

const TIMEOUT_MS = 30_000;

/**
 * Posts the message to the relay under the messaging service's own send path; the relay adds
 * the credential and forwards the body unchanged.
 */
export const devicePushSender = {
  async send(route: PushRoute, message: HttpV1Message): Promise<PushSendOutcome> {
    const url = `${route.relayUrl.replace(/\/+$/, '')}/v1/projects/${encodeURIComponent(route.projectId)}/messages:send`;
    try {
      const reply = await axios.post(url, JSON.stringify(message), {
        headers: { 'Content-Type': 'application/json' },
        timeout: TIMEOUT_MS,
        validateStatus: () => true,
        // The reply is not read; only its status matters.
        transformResponse: (r: unknown) => r,
      });
      return { kind: 'answered', status: reply.status };
    } catch (e) {
      return { kind: 'failed', reason: isAxiosError(e) ? (e.code ?? 'network') : 'unknown' };
    }
  },
} satisfies PushSenderPort;
