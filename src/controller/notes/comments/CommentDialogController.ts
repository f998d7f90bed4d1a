import { makeAutoObservable, runInAction } from 'mobx';
import { WireTime } from '../../../base/date';
import {
  MENTION_HOSTS,
  type MentionHostConfig,
  MentionPicker,
} from '../../../core/widgets/mentions/MentionPicker';
import { textToMarkup } from '../../../core/widgets/mentions/mentionMarkup';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import type { ActivityModel } from '../../../model/dto/activity';
import { confirmed } from '../../../model/network/Answer';
import type { ApiManager } from '../../../model/network/ApiManager';
import { saveComment } from '../../../model/network/activityDetail';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { NotesTexts } from '../note/notesTexts';

/** A comment being written: its text with mentions, and its one request at a time. */
export class CommentDialogController {
  text = '';
  saving = false;
  readonly picker: MentionPicker;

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
      const answer = await saveComment(api, this.activityId, body, WireTime.formatLocalMillis(this.now()));
      if (!confirmed(answer)) return undefined;
      runInAction(() => {
        this.text = '';
        this.picker.setChosen([]);
      });
      AppSnackBars.showSuccessMessageWithoutDescription(NotesTexts.saved);
      return answer.value;
    } finally {
      runInAction(() => (this.saving = false));
    }
  }
}
