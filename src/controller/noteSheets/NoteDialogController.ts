/*
 * Holds what a note sheet edits and turns it into one request, for a new note or a changed one.
 * The constructor fills the state from the note being edited, and load then adds the users and
 * hashtags of the local store. Saving uploads the new files first, because the request carries
 * their keys, and then either inserts through LostCreate or saves the edit directly. Success is
 * passed on to the refresh functions, while a failure leaves the text, tags and files as they are.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { FormAttachments } from '../../core/widgets/attachments/FormAttachments';
import { MENTION_HOSTS, MentionPicker } from '../../core/widgets/mentions/MentionPicker';
import { markupToText, textToMarkup } from '../../core/widgets/mentions/mentionMarkup';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import type { ActivityModel } from '../../model/dto/activity';
import type { Tags } from '../../model/dto/deal';
import { type Answer, confirmed, failedAnswer } from '../../model/network/Answer';
import { ApiErrorType } from '../../model/network/ApiErrorType';
import type { ApiManager } from '../../model/network/ApiManager';
import { activityReadBack, saveActivity } from '../../model/network/activities';
import { FILE_TYPE_OTHER, FILE_TYPE_VOICE, FileModel } from '../../model/network/FileModel';
import { fetchStoredFile, uploadFiles } from '../../model/network/files';
import { insertNote } from '../../model/network/notes';
import { DatabaseManager } from '../../model/storage/DatabaseManager';
import { LostCreate } from '../lostCreate';
import { noteAdded, noteSaved } from '../refresh';
import {
  attachmentsOf,
  editedGroup,
  editNoteRequest,
  insertNoteRequest,
  isSentNote,
  type NoteLinks,
  noteReadBackCriteria,
  splitFiles,
} from './noteBodies';
import { NoteSheetTexts } from './noteSheetTexts';

export interface NoteDialogOptions extends NoteLinks {
  /** Whether the "Show In Portal" mark is offered. */
  readonly showInPortal: boolean;
  /** The note to edit; none for a new note. */
  readonly activityModel?: ActivityModel | undefined;
}

/** The state of one note sheet, dropped with it. */
export class NoteDialogController {
  text = '';
  allTags: Tags[] = [];
  selectedTags: Tags[] = [];
  portal = false;
  saving = false;
  readonly picker = new MentionPicker(MENTION_HOSTS.noteDialog);
  /** The picked files and voice notes, and the note's stored ones when it is edited. */
  readonly attachments: FormAttachments;
  /**
   * Kept for the life of the sheet, since it remembers a save of unknown fate from one try to the
   * next.
   */
  readonly #create = new LostCreate();

  constructor(
    readonly api: ApiManager,
    readonly options: NoteDialogOptions,
    readonly now: () => Date = () => new Date(),
  ) {
    const note = options.activityModel;
    // A stored voice note of the edited note is fetched to play it.
    this.attachments = new FormAttachments(
      note ? { fetchRemote: (item) => fetchStoredFile(api, item.attachmentId ?? '') } : {},
    );
    // The picker and the attachments are left out here, so this call does not make those two
    // fields observable.
    makeAutoObservable(this, {
      api: false,
      options: false,
      now: false,
      picker: false,
      attachments: false,
    });
    // Runs after makeAutoObservable, so these assignments already go to observable fields.
    if (note) {
      this.portal =
        note.ActivityGroupType === 'PortalNote' || note.ActivityGroupType === 'PortalCustomerNote';
      // The markup is split into plain text with tokens and the users behind them. Both are
      // needed, as save passes the chosen users to textToMarkup to build the mentions again.
      const { text, users } = markupToText(note.ResultNote);
      this.text = text;
      this.picker.setChosen(users);
      // Stored files share one list with newly picked ones; the attachment id marks a file as
      // already stored.
      this.attachments.fileList.push(
        ...(note.Attachments ?? []).map(
          (a) =>
            new FileModel({
              path: a.Title ?? '',
              name: a.Title ?? '',
              attachmentId: a.Id,
              fileType: a.Type === 'Voice' ? FILE_TYPE_VOICE : FILE_TYPE_OTHER,
            }),
        ),
      );
    }
  }

  get files(): readonly FileModel[] {
    return this.attachments.fileList;
  }

  get isEdit(): boolean {
    return this.options.activityModel !== undefined;
  }

  /** The hashtags and the users of the local store; the edited note's hashtags are picked. */
  async load(db: DatabaseManager = DatabaseManager.instance): Promise<void> {
    // Each read has its own catch, so when one fails its list is empty and the other is still
    // used.
    const [tags, users] = await Promise.all([
      db.readAllHashtags().catch(() => []),
      db.readAllUsers().catch(() => []),
    ]);
    // Code after an await is outside the original action, so the changes are wrapped to reach
    // observers together.
    runInAction(() => {
      this.allTags = tags;
      this.picker.setUsers(users);
      const note = this.options.activityModel;
      if (!note) return;
      // The note carries tag ids only. Each is looked up among the loaded tags, and one that is
      // not found is dropped from the selection.
      this.selectedTags = (note.Tags ?? [])
        .map((tag) => tags.find((t) => t.Id === tag.TagId))
        .filter((t): t is Tags => t !== undefined);
    });
  }

  setText(text: string): void {
    this.text = text;
  }

  setPortal(portal: boolean): void {
    this.portal = portal;
  }

  setSelectedTags(tags: readonly Tags[]): void {
    this.selectedTags = [...tags];
  }

  removeTag(tag: Tags): void {
    this.selectedTags = this.selectedTags.filter((t) => t.Id !== tag.Id);
  }

  /**
   * Saves the note; true once the service has taken it. A second tap while saving, an empty note and
   * a failed upload send nothing (the sheet keeps its content for another try).
   */
  async save(): Promise<boolean> {
    if (this.saving) return false;
    if (this.text.trim() === '' && this.files.length === 0) {
      AppSnackBars.showErrorMessage(NoteSheetTexts.emptyNote);
      return false;
    }
    // No await lies between the check above and this line, so a second tap cannot slip in between
    // them.
    this.saving = true;
    try {
      const { kept, fresh } = splitFiles(this.files);
      const uploaded = await uploadFiles(this.api, fresh);
      if (!confirmed(uploaded)) return false;
      const attachments = attachmentsOf(kept, uploaded.value);
      const body = textToMarkup(this.text, this.picker.chosen);
      const tagIds = this.selectedTags.map((t) => t.Id ?? '');
      const note = this.options.activityModel;
      if (!note) {
        // Built once per try and captured below. If the answer is lost, rows are compared with
        // this request, not with text the user may have changed since.
        const request = insertNoteRequest({
          body,
          links: this.options,
          portal: this.options.showInPortal && this.portal,
          tagIds,
          attachments,
          now: this.now(),
        });
        // Without criteria there is no list to search, so the read back counts as failed and a
        // lost save is reported as possibly stored, not as missing.
        const criteria = noteReadBackCriteria(this.options);
        const outcome = await this.#create.run({
          send: () => insertNote(this.api, request),
          readBack: async (): Promise<Answer<readonly ActivityModel[]>> =>
            criteria ? activityReadBack(this.api, criteria) : failedAnswer(ApiErrorType.unknown),
          isOurs: (row) => isSentNote(row, request),
        });
        if (outcome.kind === 'saved') {
          noteAdded(outcome.value);
          // Said here for an answered save only; for a found one LostCreate has already shown its
          // own message.
          AppSnackBars.showSuccessMessageWithoutDescription(NoteSheetTexts.saved);
        } else if (outcome.kind === 'found') noteAdded(outcome.row);
        return outcome.kind === 'saved' || outcome.kind === 'found';
      }
      // An edit names an existing record, so it goes out directly, without the read back used for
      // new notes.
      const group = editedGroup(note.ActivityGroupType, this.options.showInPortal, this.portal);
      const answer = await saveActivity(
        this.api,
        editNoteRequest(note, { body, tagIds, group, attachments }),
      );
      if (!confirmed(answer)) return false;
      noteSaved(answer.value);
      AppSnackBars.showSuccessMessageWithoutDescription(NoteSheetTexts.saved);
      return true;
    } finally {
      // Runs on every way out, including the early returns and a throw, so the sheet can be saved
      // again.
      runInAction(() => (this.saving = false));
    }
  }

  /** The sheet has closed: the microphone and any sound are let go. */
  close(): void {
    this.attachments.close();
  }
}
