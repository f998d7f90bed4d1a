import { PersonDisplay } from '../../core/utils/display';
import { escapeHtml } from '../../core/utils/html';
import { AttachmentsModel, DoneActivityRequest, Hashtags } from '../../model/dto/activity';
import type { Person } from '../../model/dto/contact';
import type { Tags } from '../../model/dto/deal';
import type { UploadedFile } from '../../model/network/UploadedFile';
import { mentionTag, WORD_CHAR } from './doneActivityMentions';

/** The mention span of a user, the one form every rich text of the service carries. */
export function mentionSpan(user: Person): string {
  const id = escapeHtml(user.UserId ?? '');
  const name = escapeHtml(PersonDisplay.displayedName(user));
  return `<span class="mention" mentionkey="${id}" data-mention="@${name}" id="mention-${id}">${name} </span>`;
}

function regexSource(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The result note as markup: the typed text escaped, each mentioned user's "@name" replaced by the
 * user's span where it stands as a whole word (so "@Sara" is not taken out of "@Sara_Ahmadi"), all in
 * one paragraph. One pass, so a span already written is never searched again.
 */
export function resultNoteHtml(text: string, mentioned: readonly Person[]): string {
  const spans = new Map<string, string>();
  for (const user of mentioned) {
    const tag = escapeHtml(mentionTag(user));
    if (tag !== '@' && !spans.has(tag)) spans.set(tag, mentionSpan(user));
  }
  const escaped = escapeHtml(text);
  if (spans.size === 0) return `<p>${escaped}</p>`;
  const tags = [...spans.keys()].sort((a, b) => b.length - a.length).map(regexSource);
  const pattern = new RegExp(`(?<!${WORD_CHAR})(?:${tags.join('|')})(?!${WORD_CHAR})`, 'gu');
  return `<p>${escaped.replace(pattern, (tag) => spans.get(tag) ?? tag)}</p>`;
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
