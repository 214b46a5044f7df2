/** The chat-service user kept on the device. */
export interface CubeUser {
  id: number;
  login: string;
  password: string;
  fullName: string;
  avatar?: string | null;
}

/** The chat-service user and push subscription in the platform preferences store. */
export class SharedPrefs {
  static async getUser(): Promise<CubeUser | null> {
    return null;
  }
}
