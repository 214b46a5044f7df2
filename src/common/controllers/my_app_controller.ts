import { Controller } from '../../core/controller';

/** The root controller: lives for the whole process. */
export class MyAppController extends Controller {
  override onInit(): void {
    this.initConnectycube();
  }

  /** Sets up the chat-service client and its endpoints (joins with the call service). */
  initConnectycube(): void {}
}
