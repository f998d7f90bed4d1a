import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { nav } from '../../core/kit';
import { AttachmentDownloads } from '../../core/widgets/attachments/AttachmentDownloads';
import { FormAttachments } from '../../core/widgets/attachments/FormAttachments';
import type { ActivityModel, AttachmentsModel, Comment } from '../../model/dto/activity';
import { GetTicketsRequest } from '../../model/dto/ticket';
import { type Answer, okAnswer } from '../../model/network/Answer';
import { downloadAttachment, upload } from '../../model/network/files';
import { replyBody, sendTicket, ticketsPage } from '../../model/network/tickets';
import { BaseController } from '../core/BaseController';
import { LostCreate } from '../lostCreate';
import { apiBaseAddress, holdsTypedText } from './ticketRules';

export interface TicketDetailControllerOptions {
  /** The request shown; by default the route's argument. */
  ticket?: ActivityModel;
}

/**
 * One support request as a conversation: its messages, a reply with picked files and voice notes while
 * it is open, and the downloads of its messages' files. A reply ignores a second tap while it is sent;
 * once the service took it, the text and the sent files are cleared.
 */
export class TicketDetailController extends BaseController {
  ticket: ActivityModel | undefined = undefined;
  messages: Comment[] = [];
  replyText = '';
  isSending = false;
  readonly attachments = new FormAttachments();
  readonly downloads = new AttachmentDownloads({
    relatedType: 'TICKET',
    addressOf: (id) => downloadAttachment(apiBaseAddress(), id),
    related: () => ({ id: this.ticket?.Id, name: this.ticket?.Title }),
    session: () => ({ sessionId: this.apiManager?.sessionId, bizDomain: this.apiManager?.bizDomain }),
  });
  readonly #given: ActivityModel | undefined;
  readonly #create = new LostCreate();

  constructor(options: TicketDetailControllerOptions = {}) {
    super();
    this.#given = options.ticket;
    this.ticket = options.ticket;
    makeObservable(this, {
      ticket: observableRef,
      messages: observableShallow,
      replyText: observable,
      isSending: observable,
    });
  }

  override onInit(): void {
    const ticket = this.#given ?? nav.argumentsOf('/ticket_detail');
    runInAction(() => (this.ticket = ticket));
    super.onInit();
  }

  override callApis(): void {
    this.getData();
  }

  /** The conversation is the record the list handed over. */
  getData(): void {
    runInAction(() => (this.messages = [...(this.ticket?.Comments ?? [])]));
  }

  /**
   * A pull: the service has no read of one request, so its list is read page by page until the request
   * is found; a failure, or a list without it, keeps the conversation shown.
   */
  async reload(): Promise<void> {
    const id = this.ticket?.Id;
    if (!id || !this.apiManager) return;
    const answer = await this.#findTicket(id);
    if (!answer.ok || !answer.value || this.ticket?.Id !== id) return;
    const found = answer.value;
    runInAction(() => (this.ticket = found));
    this.getData();
  }

  /** The request as the service holds it now, read from its list page by page; none when it is not there. */
  async #findTicket(id: string): Promise<Answer<ActivityModel | undefined>> {
    const api = this.apiManager;
    if (!api) return okAnswer(undefined);
    for (let page = 0; ; page++) {
      const answer = await ticketsPage(
        api,
        GetTicketsRequest.forPage(page, this.bizDomain?.Id, this.user?.Id),
      );
      if (!answer.ok) return answer;
      const found = answer.value.find((t) => t.Id === id);
      if (found || answer.value.length < GetTicketsRequest.pageSize) return okAnswer(found);
    }
  }

  setReplyText(text: string): void {
    runInAction(() => (this.replyText = text));
  }

  /** Uploads the picked files, then sends the reply; a second tap while it runs is ignored. */
  async onSave(): Promise<void> {
    const ticket = this.ticket;
    if (this.isSending || !this.apiManager || !ticket?.Id) return;
    runInAction(() => (this.isSending = true));
    try {
      let sent = [...this.attachments.fileList];
      let files: AttachmentsModel[] = [];
      if (sent.length > 0) {
        const uploaded = await upload(this.apiManager, sent);
        // A failed upload was reported; the reply goes without those files, which stay picked.
        if (uploaded.ok) files = uploaded.value;
        else sent = [];
      }
      const api = this.apiManager;
      const text = this.replyText;
      const ticketId = ticket.Id;
      // A reply whose answer was lost is one of the request's messages that was not shown before.
      const shown = new Set(this.messages.map((m) => m.Id));
      const outcome = await this.#create.run({
        send: () => sendTicket(api, replyBody(text, ticketId, files)),
        readBack: async (): Promise<Answer<readonly ActivityModel[]>> => {
          const found = await this.#findTicket(ticketId);
          return found.ok ? okAnswer(found.value ? [found.value] : []) : found;
        },
        isOurs: (held) => (held.Comments ?? []).some((m) => !shown.has(m.Id) && holdsTypedText(m, text)),
      });
      if (outcome.kind !== 'saved' && outcome.kind !== 'found') return;
      const held = outcome.kind === 'saved' ? outcome.value : outcome.row;
      runInAction(() => {
        this.ticket = held;
        this.messages = [...held.Comments];
        this.replyText = '';
      });
      // Files picked while the reply was on its way stay for the next one.
      for (const item of sent) this.attachments.removeFile(item);
    } finally {
      runInAction(() => (this.isSending = false));
    }
  }

  override onClose(): void {
    this.attachments.close();
    this.downloads.close();
    super.onClose();
  }
}
