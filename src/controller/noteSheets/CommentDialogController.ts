import { makeAutoObservable, runInAction } from 'mobx';
import { WireTime } from '../../base/date';
import {
  MENTION_HOSTS,
  type MentionHostConfig,
  MentionPicker,
} from '../../core/widgets/mentions/MentionPicker';
import { textToMarkup } from '../../core/widgets/mentions/mentionMarkup';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import type { ActivityModel } from '../../model/dto/activity';
import type { Answer } from '../../model/network/Answer';
import type { ApiManager } from '../../model/network/ApiManager';
import { activityById, saveComment } from '../../model/network/activityDetail';
import { DatabaseManager } from '../../model/storage/DatabaseManager';
import { LostCreate, sameWireSecond } from '../lostCreate';
import { NoteSheetTexts } from './noteSheetTexts';

/** A comment being written: its text with mentions, and its one request at a time. */
export class CommentDialogController {
  text = '';
  saving = false;
  readonly picker: MentionPicker;
  readonly #create = new LostCreate();

  constructor(
    readonly activityId: string,
    readonly now: () => Date = () => new Date(),
    host: MentionHostConfig = MENTION_HOSTS.commentDialog,
  ) {
    this.picker = new MentionPicker(host);
    makeAutoObservable(this, { activityId: false, now: false, picker: false });
  }

  async load(db: DatabaseManager = DatabaseManager.instance): Promise<void> {
    const users = await db.readAllUsers().catch(() => []);
    runInAction(() => this.picker.setUsers(users));
  }

  setText(text: string): void {
    this.text = text;
  }

  get canSend(): boolean {
    return this.text.trim() !== '';
  }

  /**
   * Sends the comment; the answer is the activity with its comments. A blank text, a second tap while
   * one is on its way, or a failure send or change nothing; the text stays for another try.
   */
  async send(api: ApiManager | undefined): Promise<ActivityModel | undefined> {
    if (!api || this.saving || !this.canSend) return undefined;
    this.saving = true;
    try {
      const body = textToMarkup(this.text, this.picker.chosen);
      const written = WireTime.formatLocalMillis(this.now());
      const outcome = await this.#create.run({
        send: () => saveComment(api, this.activityId, body, written),
        // The activity read back, with its comments, holds the lost one if it was stored; the moment it
        // was written tells it from an older comment of the same text.
        readBack: async (): Promise<Answer<readonly ActivityModel[]>> => {
          const activity = await activityById(api, this.activityId, { quiet: true });
          return activity.ok ? { ok: true, value: [activity.value] } : activity;
        },
        isOurs: (activity) =>
          (activity.Comments ?? []).some((c) => c.Body === body && sameWireSecond(c.RegisterDate, written)),
      });
      if (outcome.kind !== 'saved' && outcome.kind !== 'found') return undefined;
      runInAction(() => {
        this.text = '';
        this.picker.setChosen([]);
      });
      if (outcome.kind === 'saved') AppSnackBars.showSuccessMessageWithoutDescription(NoteSheetTexts.saved);
      return outcome.kind === 'saved' ? outcome.value : outcome.row;
    } finally {
      runInAction(() => (this.saving = false));
    }
  }
}
