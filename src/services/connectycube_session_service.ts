import type { CubeUser } from '../common/VideoCall/utils/shared_prefs';

/** Chat-service fields of a back-end login reply. */
export interface ChatServiceFields {
  connectycube_user_id?: unknown;
  login_id?: unknown;
  connectycube_password?: unknown;
  name?: unknown;
  image?: unknown;
}

/** The chat-service session of the signed-in user. */
export class ConnectyCubeSessionService {
  /** Signs the saved user in to the chat service, then runs onDone (also after its error dialog). */
  static async loginToCC(_user: CubeUser, onDone: () => void): Promise<void> {
    onDone();
  }

  /**
   * After a back-end login whose reply carries the chat-service fields: saves that user and signs it in.
   * Resolves when done (or failed); never throws. Does nothing when the fields are absent.
   */
  static async signInAfterBackendLogin(_fields: ChatServiceFields): Promise<void> {}
}
