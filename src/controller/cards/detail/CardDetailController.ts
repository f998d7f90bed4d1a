import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CustomFieldsHelper } from '../../../core/utils/customFieldChecks';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import { currentLanguage } from '../../../l10n/currentLanguage';
import { CardsModel } from '../../../model/dto/card';
import { CustomFields, type MoreFields } from '../../../model/dto/customField';
import type { Labels, PipelineStages } from '../../../model/dto/deal';
import type { CardStatus } from '../../../model/dto/enums';
import { readList, withChanges } from '../../../model/dto/record';
import { confirmed, isUnreadable } from '../../../model/network/Answer';
import type { ApiErrorType } from '../../../model/network/ApiErrorType';
import {
  CARD_SCREEN_REQUEST,
  cardDetail,
  changeCardStage,
  isForbidden,
  saveCardStatus,
} from '../../../model/network/cardDetail';
import { restoreCard } from '../../../model/network/cards';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import type { ArgsOf } from '../../../router/AppRouteArgs';
import { buildDealMoreFields, RecordRows } from '../../recordDetail/dealDetailMoreFields';
import { missingFieldsMessage } from '../../recordDetail/dealStatusBodies';
import { DealTexts } from '../../recordDetail/dealTexts';
import {
  type DealDeleteTarget,
  RecordDetailController,
  type RecordDetailHooks,
  recordDetailHooks,
} from '../../recordDetail/RecordDetailController';
import { cardStatusChanged, cardsChanged } from '../../refresh';
import { CardDetailActivities } from './CardDetailActivities';
import { cardContactsAndLabels } from './CardDetailContactsAndLabels';
import { stagePlaceOf } from './cardDetailRequests';
import { CardDetailTexts } from './cardDetailTexts';

/** What "/card_detail" is opened with. */
export type CardDetailArgs = ArgsOf<'/card_detail'>;

/** What the screen needs from outside its own data; tests hand in their own. */
export type CardDetailHooks = RecordDetailHooks;

export interface CardDetailControllerOptions {
  /** The route arguments; read from the screen's own route entry when left out. */
  args?: CardDetailArgs;
  hooks?: Partial<CardDetailHooks>;
}

/** A copy of the card that the service can be sent without touching the shown one. */
function copyOf(card: CardsModel): CardsModel {
  return CardsModel.fromJson({ ...card.toJson(), CategoryType: card.CategoryType ?? null });
}

/**
 * The card screen: one card with its pipeline's stages, its activity lists, its labels and other
 * contacts, its custom-field rows, and the status, stage and restore actions. No action changes the
 * shown card before the service has taken the change, and each ignores a second tap while it runs.
 */
export class CardDetailController extends RecordDetailController<'/card_detail'> {
  cardId: string | undefined;
  card: CardsModel | undefined;
  readonly #rows = new RecordRows<CardsModel>();
  stageIndex = 0;
  stages: PipelineStages[] = [];
  currentStage: PipelineStages | undefined;
  cardLabels: Labels[] = [];
  accessForbidden = false;
  /** Why the card opened by its id could not be fetched; none while it loads or once it is shown. */
  loadError: ApiErrorType | undefined = undefined;
  /**
   * The card shown is a list's copy and the service's whole record could not be fetched or read: the
   * screen says so, and nothing edits or saves that copy.
   */
  notLoadedInFull = false;
  stageChanging = false;
  /** Which status action is in flight ('Done' or 'InProgress'); none otherwise. */
  statusChanging: CardStatus | undefined = undefined;
  readonly activities = new CardDetailActivities(this);
  readonly sheets = cardContactsAndLabels(this);

  /** Whether `card` is the whole record as the service holds it, not a list's shortened one. */
  #loadedInFull = false;
  #detailSeq = 0;
  #restoring = false;

  constructor(options: CardDetailControllerOptions = {}) {
    super('/card_detail', { ...recordDetailHooks(), ...options.hooks }, options.args);
    makeObservable<CardDetailController>(this, {
      card: observableRef,
      stageIndex: observable,
      stages: observableRef,
      currentStage: observableRef,
      cardLabels: observableRef,
      accessForbidden: observable,
      loadError: observable,
      notLoadedInFull: observable,
      stageChanging: observable,
      statusChanging: observable,
    });
  }

  /**
   * The first load. A card handed over from a list is shown at once and fetched whole beside it, so
   * that a later save sends the service's full record.
   */
  override async callApis(): Promise<void> {
    this.suggestNotifications();
    const args = this.args;
    if (args && 'cardId' in args) {
      this.cardId = args.cardId;
      await this.getCardDetail();
    } else if (args && 'cardModel' in args && args.cardModel) {
      this.#showCard(args.cardModel);
      void this.getCardDetail();
    }
    void this.getData();
  }

  /** Fetches the card; a 400 shows the access-forbidden view, no answer leaves what is shown. */
  async getCardDetail(): Promise<void> {
    const id = this.card?.Id ?? this.cardId;
    if (!this.apiManager || !id) return;
    const seq = ++this.#detailSeq;
    const answer = await cardDetail(this.apiManager, id, CARD_SCREEN_REQUEST);
    if (seq !== this.#detailSeq) return;
    if (isForbidden(answer)) {
      runInAction(() => {
        this.accessForbidden = true;
      });
      return;
    }
    if (!answer.ok) {
      // With nothing shown yet the screen ends in the error panel of the failure's kind.
      if (this.card === undefined) {
        runInAction(() => {
          this.loadError = answer.errorType;
        });
        if (isUnreadable(answer)) AppSnackBars.showErrorMessage(DealTexts.unreadableAnswer);
      } else if (!this.#loadedInFull) {
        runInAction(() => {
          this.notLoadedInFull = true;
        });
      }
      return;
    }
    this.#showCard(answer.value, true);
    void this.#placeOnStage();
  }

  /** The error panel's Try Again: the card is fetched again, then everything around it. */
  async retryCardDetail(): Promise<void> {
    if (this.loadError === undefined) return;
    runInAction(() => {
      this.loadError = undefined;
    });
    await this.getCardDetail();
    if (this.card !== undefined) await this.getData();
  }

  /** The lists, the label look-ups and the custom-field rows, then the stages, from the card in hand. */
  async getData(): Promise<void> {
    void this.activities.loadPinned();
    void this.activities.loadPlanned();
    void this.activities.loadHistory();
    void this.getDatabaseData();
    await this.#placeOnStage();
  }

  async getDatabaseData(): Promise<void> {
    if (!this.card) return;
    try {
      const labels = await this.databaseManager.readAllLabelsByType('Case');
      runInAction(() => {
        this.cardLabels = labels;
      });
    } catch {
      // The labels stay as they were.
    }
  }

  async #placeOnStage(): Promise<void> {
    const card = this.card;
    if (!card) return;
    try {
      const place = stagePlaceOf(await this.databaseManager.readAllPipelines('Case'), card);
      if (!place || this.card !== card) return;
      runInAction(() => {
        this.stages = place.stages;
        this.stageIndex = place.index;
        this.currentStage = place.stages[place.index];
      });
    } catch {
      // The stage bar stays as it was.
    }
  }

  #showCard(card: CardsModel, inFull = false): void {
    runInAction(() => {
      this.card = card;
      this.accessForbidden = false;
      this.loadError = undefined;
    });
    if (inFull) {
      this.#loadedInFull = true;
      runInAction(() => {
        this.notLoadedInFull = false;
      });
    }
    this.checkCustomFields();
  }

  /** The custom-field display rows of the shown card. */
  get moreFields(): readonly MoreFields[] {
    return this.#rows.of(this.card);
  }

  /** Builds the card's custom-field rows; rows that need a look-up follow as their answers come. */
  checkCustomFields(): void {
    const card = this.card;
    if (!card || card.Fields === undefined || card.Fields === null) return;
    void LocalStorageManager.getMoreFieldsCard()
      .then((stored) => {
        if (!stored || this.card !== card) return;
        const definitions = readList(CustomFields, JSON.parse(stored));
        const build = buildDealMoreFields(card.Fields, definitions, currentLanguage(), {
          contactDetail: (id) => this.getContactDetail(id),
          usersById: (id) => this.databaseManager.readAllUsersById(id),
        });
        this.#rows.show(card, build.list);
      })
      .catch(() => undefined);
  }

  // --- hooks other screens call -------------------------------------------------------------------

  /** The card form saved this card: it is shown as saved, on its stage. */
  async updateAfterEdit(card: CardsModel): Promise<void> {
    this.#showCard(card, true);
    await this.#placeOnStage();
  }

  // --- status, stage, edit, delete and restore -------------------------------------------------------

  /**
   * Closes the card with a note (`Done`) or opens it again (`InProgress`, the note kept as it was). The
   * whole card is sent; the card the service answers with replaces the shown one, and a refusal leaves
   * it as it was. True once the service holds the new status, so that the close sheet can keep the
   * typed note for another try otherwise; a second call while one runs is ignored (false).
   */
  async changeCardStatus(status: 'Done' | 'InProgress', note: string): Promise<boolean> {
    if (this.statusChanging !== undefined || !this.apiManager || !this.card) return false;
    runInAction(() => {
      this.statusChanging = status;
    });
    try {
      // A card handed over from a list may lack fields; the service's own record is what is sent.
      if (!(await this.#wholeCard())) return false;
      const held = this.card;
      if (!held || this.accessForbidden) return false;
      const sent = copyOf(held);
      sent.Status = status;
      if (status === 'Done') sent.ResultNote = note;
      const answer = await saveCardStatus(this.apiManager, sent);
      if (this.closed) return false;
      if (isUnreadable(answer)) {
        // The service may have taken the save though its card cannot be read: what it now holds is shown.
        await this.getCardDetail();
        if (this.card !== held && this.card?.Status === status) {
          cardStatusChanged(this.card);
          return true;
        }
        return confirmed(answer);
      }
      if (!confirmed(answer)) return false;
      const saved = answer.value;
      saved.moreFields = held.moreFields;
      runInAction(() => {
        this.card = saved;
      });
      cardStatusChanged(saved);
      return true;
    } finally {
      runInAction(() => {
        this.statusChanging = undefined;
      });
    }
  }

  /**
   * Moves the card to the stage at `index` once that stage's required custom fields are filled. With
   * some missing nothing is sent: Edit opens the card form on a copy that carries the target stage,
   * and the shown card stays on its own stage whatever the choice.
   */
  async updatePipelineStage(index: number): Promise<void> {
    const card = this.card;
    const target = this.stages[index];
    if (this.stageChanging || !card?.Id || !target?.Id || !this.apiManager) return;
    runInAction(() => {
      this.stageChanging = true;
    });
    try {
      let missing: CustomFields[] = [];
      try {
        missing = await CustomFieldsHelper.validateCardsCustomFields(card.Fields, card.PipelineId, target.Id);
      } catch {
        // Unreadable definitions require nothing.
      }
      if (missing.length > 0) {
        runInAction(() => {
          this.stageChanging = false;
        });
        const choice = await this.hooks.missingFieldsDialog(
          DealTexts.missingFieldsTitle,
          missingFieldsMessage(target.Title, missing),
        );
        if (choice === 2) {
          if (!(await this.#wholeCard())) return;
          const moved = copyOf(this.card ?? card);
          moved.PipelineStageId = target.Id;
          this.hooks.openRoute('/create_card', { cardDetail: moved });
        }
        return;
      }
      const answer = await changeCardStage(this.apiManager, card.Id, target.Id);
      if (!answer.ok) {
        AppSnackBars.showErrorMessage(DealTexts.serverError);
        return;
      }
      runInAction(() => {
        const shown = this.card;
        if (shown && shown.Id === card.Id) this.card = withChanges(shown, { PipelineStageId: target.Id });
        this.stageIndex = index;
        this.currentStage = target;
      });
      cardsChanged();
    } finally {
      runInAction(() => {
        this.stageChanging = false;
      });
    }
  }

  /** The card form in edit mode, on the whole card (fetched first when only a list's record is held). */
  async onEdit(): Promise<void> {
    if (!(await this.#wholeCard())) return;
    if (this.card) this.hooks.openRoute('/create_card', { cardDetail: this.card });
  }

  /**
   * Whether the card held is the service's whole record, fetching it first when only a list's copy is
   * held; when it cannot be had, says that the card could not be loaded.
   */
  async #wholeCard(): Promise<boolean> {
    if (!this.#loadedInFull) await this.getCardDetail();
    if (this.#loadedInFull || this.accessForbidden || this.closed) return this.#loadedInFull;
    AppSnackBars.showErrorMessage(CardDetailTexts.notLoadedInFull);
    return false;
  }

  /** Restores a deleted card and leaves the screen; no answer keeps the deleted-card view. */
  async onDeleteCard(): Promise<void> {
    const id = this.card?.Id;
    if (this.#restoring || !this.apiManager || !id) return;
    this.#restoring = true;
    try {
      if (!confirmed(await restoreCard(this.apiManager, id))) return;
      cardsChanged();
      this.safeNavigateBack();
    } finally {
      this.#restoring = false;
    }
  }

  /** The delete confirmation's record: this screen's card, client and way out. */
  get deleteTarget(): DealDeleteTarget {
    return { id: this.card?.Id, apiManager: this.apiManager, leave: () => this.safeNavigateBack() };
  }
}
