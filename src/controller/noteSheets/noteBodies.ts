import { WireTime } from '../../base/date';
import {
  type ActivityFilter,
  ActivityModel,
  AttachmentsModel,
  CreateNoteRequest,
  Hashtags,
  Note,
  SaveActivityRequest,
} from '../../model/dto/activity';
import type { ActivityGroupType } from '../../model/dto/enums';
import type { FileModel } from '../../model/network/FileModel';
import type { UploadedFile } from '../../model/network/UploadedFile';
import { sameWireSecond } from '../lostCreate';

// The bodies the note and comment dialogs send, built from the sheet's state alone.

/** What a new note belongs to. */
export interface NoteLinks {
  readonly dealId?: string | undefined;
  readonly cardId?: string | undefined;
  readonly personId?: string | undefined;
  readonly companyId?: string | undefined;
}

/** Files already stored with the note (they have an attachment id) are kept; the others are uploaded. */
export function splitFiles(files: readonly FileModel[]): { kept: FileModel[]; fresh: FileModel[] } {
  return {
    kept: files.filter((file) => file.attachmentId),
    fresh: files.filter((file) => !file.attachmentId),
  };
}

/** The kept attachments by their ids, then the uploaded files by their keys. */
export function attachmentsOf(
  kept: readonly FileModel[],
  uploaded: readonly UploadedFile[],
): AttachmentsModel[] {
  return [
    ...kept.map((file) => new AttachmentsModel({ First: file.attachmentId, Second: file.name })),
    ...uploaded.map((file) => new AttachmentsModel({ First: file.Key, Second: file.Name })),
  ];
}

export function insertNoteRequest(options: {
  body: string;
  links: NoteLinks;
  portal: boolean;
  tagIds: readonly string[];
  attachments: readonly AttachmentsModel[];
  now: Date;
}): CreateNoteRequest {
  // A note is dated by the phone's wall clock, as the service reads it back.
  const now = WireTime.formatLocal(options.now);
  const { dealId, cardId, personId, companyId } = options.links;
  return new CreateNoteRequest({
    Note: new Note({
      ResultNote: options.body,
      DealId: dealId,
      CaseId: cardId,
      PersonId: personId,
      CompanyId: companyId,
      DueDate: now,
      DoneDate: now,
      ActivityGroupType: options.portal ? 'PortalNote' : 'Default',
      TagIds: [...options.tagIds],
    }),
    NewAttachments: [...options.attachments],
  });
}

/**
 * Where a new note whose answer was lost would be: the latest done entries of its record. A note
 * without a record to belong to has no such list.
 */
export function noteReadBackCriteria(links: NoteLinks): Partial<ActivityFilter> | undefined {
  const { dealId, cardId, personId, companyId } = links;
  const contactId = personId ?? companyId;
  if (!dealId && !cardId && !contactId) return undefined;
  return { IsDone: 'True', DealId: dealId, CaseId: cardId, ContactId: contactId };
}

/**
 * Whether an entry read back is the note sent: its text, and the moment the phone dated it, which an
 * older note of the same text does not share.
 */
export function isSentNote(row: ActivityModel, sent: CreateNoteRequest): boolean {
  const note = sent.Note;
  return (
    note !== undefined && row.ResultNote === note.ResultNote && sameWireSecond(row.DueDate, note.DueDate)
  );
}

/**
 * The group an edited note goes with: a customer's portal note stays one; otherwise the portal mark
 * decides where it is offered, and the note keeps its group where it is not.
 */
export function editedGroup(
  group: ActivityGroupType | undefined,
  portalOffered: boolean,
  portalMark: boolean,
): ActivityGroupType {
  if (group === 'PortalCustomerNote' || !portalOffered) return group ?? 'Default';
  return portalMark ? 'PortalNote' : 'Default';
}

/**
 * The edited note as a copy: the caller's record changes only once the service has taken it. Its
 * dates and their kind stay as they were.
 */
export function editNoteRequest(
  note: ActivityModel,
  options: {
    body: string;
    tagIds: readonly string[];
    group: ActivityGroupType;
    attachments: readonly AttachmentsModel[];
  },
): SaveActivityRequest {
  const edited = new ActivityModel({
    ...note,
    ResultNote: options.body,
    ActivityGroupType: options.group,
    Tags: options.tagIds.map((TagId) => new Hashtags({ ActivityId: note.Id, TagId })),
  });
  return new SaveActivityRequest({
    SetDone: note.IsDone,
    Activity: edited,
    NewAttachments: [...options.attachments],
  });
}
