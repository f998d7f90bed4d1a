import { BaseController } from '../core/BaseController';

/** The splash page's controller; the page reads only its direction and texts. */
export class SplashController extends BaseController {
  override get checksNotificationPermission(): boolean {
    return false;
  }
}
