import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GLOBAL_SCOPE, nav } from '../../../core/kit';
import { MENTION_HOSTS } from '../../../core/widgets/mentions/MentionPicker';
import type { ActivityModel, Comment } from '../../../model/dto/activity';
import { confirmed } from '../../../model/network/Answer';
import { activityById, deleteComment } from '../../../model/network/activityDetail';
import { BaseController } from '../../core/BaseController';
import { CommentDialogController } from '../../noteSheets/CommentDialogController';
import { commentSaved } from '../../refresh';
import { commentsNewestFirst } from './commentRules';

/** The comments of one activity, newest first, with a comment input whose Submit sends. */
export class CommentsController extends BaseController {
  activity: ActivityModel | undefined;
  comments: Comment[] = [];
  /** The input, for the activity shown. */
  input: CommentDialogController;
  readonly deleting = observable.set<string>();

  constructor(activity?: ActivityModel) {
    super();
    this.activity = activity;
    this.input = new CommentDialogController(activity?.Id ?? '', undefined, MENTION_HOSTS.comments);
    makeObservable(this, { activity: observableRef, comments: observableRef, input: observableRef });
  }

  override onInit(): void {
    if (!this.activity && nav.container.currentScope() !== GLOBAL_SCOPE) {
      this.#show(nav.argumentsOf('/comments'));
    } else {
      this.#show(this.activity);
    }
    this.input = new CommentDialogController(this.activity?.Id ?? '', undefined, MENTION_HOSTS.comments);
    void this.input.load(this.databaseManager);
    super.onInit();
  }

  #show(activity: ActivityModel | undefined): void {
    runInAction(() => {
      this.activity = activity;
      this.comments = commentsNewestFirst(activity?.Comments);
    });
  }

  /** A pull: the activity is read again with its comments; a failed read keeps what is shown. */
  async reload(): Promise<void> {
    const id = this.activity?.Id;
    if (!id || !this.apiManager) return;
    const answer = await activityById(this.apiManager, id);
    if (answer.ok && answer.value.Id === this.activity?.Id) this.#show(answer.value);
  }

  /** Sends the typed comment; on an answer the list shows the activity's comments as they now are. */
  async submit(): Promise<void> {
    const id = this.activity?.Id;
    if (!id) return;
    const saved = await this.input.send(this.apiManager);
    if (!saved) return;
    this.#show(saved);
    commentSaved(saved);
  }

  /** Deletes the user's own comment; a refusal keeps it. */
  async onDeleteComment(comment: Comment): Promise<void> {
    const activityId = this.activity?.Id;
    const key = comment.Id ?? '';
    if (!activityId || !this.apiManager || this.deleting.has(key)) return;
    runInAction(() => this.deleting.add(key));
    try {
      const answer = await deleteComment(this.apiManager, activityId, comment.Id);
      if (!confirmed(answer, 'delete')) return;
      runInAction(() => {
        this.comments = this.comments.filter((c) => c !== comment);
      });
    } finally {
      runInAction(() => this.deleting.delete(key));
    }
  }
}
