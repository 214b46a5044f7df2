/** Where a push to peers goes: the relay that holds the messaging credential, and the project it sends for. */
export interface PushRoute {
  relayUrl: string;
  projectId: string;
}

/** The message of the messaging service's HTTP v1 send request, as the relay forwards it. */
export interface HttpV1Message {
  message: {
    token: string;
    notification: { title: string; body: string };
    data: Readonly<Record<string, string>>;
  };
}

export type PushSendOutcome = { kind: 'answered'; status: number } | { kind: 'failed'; reason: string };

/** Sends a push to another device through the push relay; never throws. */
export interface PushSenderPort {
  send(route: PushRoute, message: HttpV1Message): Promise<PushSendOutcome>;
}
