import { BaseController } from '../core/BaseController';

/** The forced-update page's controller; the page reads only its direction and texts. */
export class ForceUpdateController extends BaseController {}
