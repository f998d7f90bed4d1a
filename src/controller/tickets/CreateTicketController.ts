import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { type Container, container as defaultContainer, nav } from '../../core/kit';
import { FormAttachments } from '../../core/widgets/attachments/FormAttachments';
import type { AttachmentsModel } from '../../model/dto/activity';
import type { Tags } from '../../model/dto/deal';
import { GetTicketsRequest, Tickets } from '../../model/dto/ticket';
import { uploadLocal } from '../../model/network/files';
import {
  addTicket,
  newTicketBody,
  ticketCategories,
  ticketFaqs,
  ticketsPage,
} from '../../model/network/tickets';
import { BaseController } from '../core/BaseController';
import { LostCreate } from '../lostCreate';
import { TicketsController } from './TicketsController';
import { holdsTypedText } from './ticketRules';

export interface CreateTicketControllerOptions {
  /** Where the support requests list is looked up (tests hand their own). */
  container?: Container;
  /** Closes the form; by default the route is left. */
  close?: () => void;
}

/**
 * The new support request: the support sections, the questions and answers of the chosen one, and,
 * after "Contact Support", the request with its title, description, files and voice notes. A submit
 * ignores a second tap while it runs; once the service took the request the list reloads and the form
 * closes.
 */
export class CreateTicketController extends BaseController {
  isLoadingCategories = false;
  isSaving = false;
  currentCategory: Tags | undefined = undefined;
  openFaq: Tags | undefined = undefined;
  categoryList: Tags[] = [];
  faqList: Tags[] = [];
  contactSupportMode = false;
  titleText = '';
  descriptionText = '';
  titleError = false;
  readonly attachments = new FormAttachments();
  #faqRequest = 0;
  readonly #container: Container;
  readonly #close: () => void;
  readonly #create = new LostCreate();

  constructor(options: CreateTicketControllerOptions = {}) {
    super();
    this.#container = options.container ?? defaultContainer;
    this.#close = options.close ?? (() => nav.back());
    makeObservable(this, {
      isLoadingCategories: observable,
      isSaving: observable,
      currentCategory: observableRef,
      openFaq: observableRef,
      categoryList: observableShallow,
      faqList: observableShallow,
      contactSupportMode: observable,
      titleText: observable,
      descriptionText: observable,
      titleError: observable,
    });
  }

  override callApis(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    runInAction(() => (this.isLoadingCategories = true));
    const answer = await ticketCategories(this.apiManager);
    runInAction(() => {
      if (answer.ok) this.categoryList = answer.value;
      this.isLoadingCategories = false;
    });
  }

  setSelectedCategory(category: Tags): void {
    runInAction(() => (this.currentCategory = category));
    void this.getFAQ(Number.parseInt(category.Id ?? '', 10));
  }

  /** The entries of a section; an answer for a section picked before the current one is dropped. */
  async getFAQ(categoryId: number): Promise<void> {
    const request = ++this.#faqRequest;
    runInAction(() => (this.faqList = []));
    if (!Number.isFinite(categoryId)) return;
    const answer = await ticketFaqs(this.apiManager, categoryId);
    if (request !== this.#faqRequest || !answer.ok) return;
    runInAction(() => (this.faqList = answer.value));
  }

  /** Opens an entry's answer, or closes it when it is the open one; at most one is open. */
  setSelectedFAQ(entry: Tags): void {
    runInAction(() => (this.openFaq = this.openFaq === entry ? undefined : entry));
  }

  onContactSupport(): void {
    runInAction(() => (this.contactSupportMode = true));
  }

  setTitle(text: string): void {
    runInAction(() => (this.titleText = text));
    this.resetErrors();
  }

  setDescription(text: string): void {
    runInAction(() => (this.descriptionText = text));
  }

  resetErrors(): void {
    if (this.titleError) runInAction(() => (this.titleError = false));
  }

  /** The dictation's words replace the whole description. */
  setSpeechTextValue(text: string): void {
    this.setDescription(text);
  }

  async onSave(): Promise<void> {
    if (this.isSaving) return;
    if (this.titleText === '') {
      runInAction(() => (this.titleError = true));
      return;
    }
    runInAction(() => (this.isSaving = true));
    let taken = false;
    try {
      let files: AttachmentsModel[] = [];
      if (this.attachments.hasFiles) {
        const uploaded = await uploadLocal(this.apiManager, this.attachments.fileList);
        // A failed upload was reported; the request goes without its files.
        if (uploaded.ok) files = uploaded.value;
      }
      const ticket = new Tickets({
        MobilePhone: this.user?.MobilePhone,
        Name: this.user?.LastName,
        Company: this.bizDomain?.Title,
        CategoryName: this.currentCategory?.Title,
        Description: this.descriptionText,
        Title: this.titleText,
      });
      const body = newTicketBody(ticket, files);
      // The requests the list showed when Save was tapped; a new one is among the first page.
      const listed = this.#container.isAlive(TicketsController)
        ? new Set(this.#container.find(TicketsController).tickets.map((t) => t.Id))
        : new Set<string | undefined>();
      const title = this.titleText;
      const description = this.descriptionText;
      const outcome = await this.#create.run({
        send: () => addTicket(this.apiManager, body),
        readBack: () =>
          ticketsPage(this.apiManager, GetTicketsRequest.forPage(0, this.bizDomain?.Id, this.user?.Id)),
        isOurs: (row) =>
          !listed.has(row.Id) && row.Title === title && holdsTypedText(row.Comments?.[0], description),
      });
      taken = outcome.kind === 'saved' || outcome.kind === 'found';
    } finally {
      runInAction(() => (this.isSaving = false));
    }
    if (!taken) return;
    if (this.#container.isAlive(TicketsController)) void this.#container.find(TicketsController).getData();
    this.#close();
  }

  override onClose(): void {
    this.attachments.close();
    super.onClose();
  }
}
