import { textToMarkup } from '../../../core/widgets/mentions/mentionMarkup';
import { AttachmentsModel, DoneActivityRequest, Hashtags } from '../../../model/dto/activity';
import type { Person } from '../../../model/dto/contact';
import type { Tags } from '../../../model/dto/deal';
import type { UploadedFile } from '../../../model/network/UploadedFile';

/**
 * The result note as markup: the shared mention conversion, with line breaks as <br> as the activity
 * form writes them (a raw line break vanishes when the note is shown).
 */
export function resultNoteHtml(text: string, mentioned: readonly Person[]): string {
  return textToMarkup(text, mentioned);
}

/** What a completion sends to "activity/DoneActivity". */
export function doneActivityRequest(input: {
  activityId: string | undefined;
  note: string;
  mentioned: readonly Person[];
  uploaded: readonly UploadedFile[];
  hashtags: readonly Tags[];
}): DoneActivityRequest {
  return new DoneActivityRequest({
    Id: input.activityId,
    ResultNote: resultNoteHtml(input.note, input.mentioned),
    NewAttachments: input.uploaded.map(
      (file) => new AttachmentsModel({ First: file.Key, Second: file.Name }),
    ),
    Tags: input.hashtags.map((tag) => new Hashtags({ TagId: tag.TagId ?? tag.Id })),
  });
}
