import { BaseController } from '../core/BaseController';

/** The forced-update page's controller; the page reads its direction and texts, and opens the update. */
export class ForceUpdateController extends BaseController {
  readonly #openUpdateChoices: () => void;

  /** `openUpdateChoices` opens the store and download choices (a dialog, which the route table hands in). */
  constructor(openUpdateChoices: () => void) {
    super();
    this.#openUpdateChoices = openUpdateChoices;
  }

  openUpdateChoices(): void {
    this.#openUpdateChoices();
  }
}
