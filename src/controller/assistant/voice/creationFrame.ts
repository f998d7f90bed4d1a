import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import type { ActivityType } from '../../../model/dto/activity';
import type {
  ActivityAiExtraction,
  AiRequestType,
  CardAiExtraction,
  ContactAiExtraction,
  DealAiExtraction,
  NoteAiExtraction,
} from '../../../model/dto/aiExtraction';
import type { CaseCategory } from '../../../model/dto/card';
import type { Category, Person } from '../../../model/dto/contact';
import type { CustomFields } from '../../../model/dto/customField';
import type { Labels, Pipeline, PipelineStages, Tags } from '../../../model/dto/deal';
import type { CurrencyModel } from '../../../model/dto/product';
import { type Answer, isUnreadable } from '../../../model/network/Answer';
import type { ApiManager } from '../../../model/network/ApiManager';
import type { AssistantStep } from './AssistantStep';
import { AiAssistantTexts } from './aiAssistantTexts';
import { CreationKindTexts, FrameTexts } from './creation/creationTexts';

// The frame every create operation of the assistant runs in: busy flag, steps, status texts, and the
// snackbars of success and failure. The operations themselves check, look up, send and say which
// record the "View" link opens.

/** The kinds of record the assistant creates. */
export type CreationKind = Exclude<AiRequestType, 'unknown'>;

export type CreationBusyFlag =
  'isCreatingDeal' | 'isCreatingContact' | 'isCreatingCard' | 'isCreatingActivity' | 'isCreatingNote';

/** The busy flag each kind's creation raises; its texts are `CreationKindTexts[kind]`, read at use. */
const BUSY_FLAG_OF: Readonly<Record<CreationKind, CreationBusyFlag>> = {
  deal: 'isCreatingDeal',
  person: 'isCreatingContact',
  company: 'isCreatingContact',
  card: 'isCreatingCard',
  activity: 'isCreatingActivity',
  note: 'isCreatingNote',
};

/** A failed check of an operation: the short text goes to the status line, the long one to a snackbar. */
export class CreationCheckFailed extends Error {
  constructor(
    readonly shortText: string,
    readonly longText: string,
  ) {
    super(shortText);
    this.name = 'CreationCheckFailed';
  }
}

/** How an operation ended once it posted: the link to the new record, or no record. */
export type CreationOutcome =
  | { readonly created: true; readonly open: () => void }
  | {
      readonly created: false;
      /** The failure was shown already (the transport reports a failed exchange and the service's message). */
      readonly reported: boolean;
    };

/** The outcome of an answer: created with its link, or not created (reported unless the answer was unreadable). */
export function outcomeOf<T>(answer: Answer<T>, open: (value: T) => void): CreationOutcome {
  if (answer.ok) return { created: true, open: () => open(answer.value) };
  return { created: false, reported: !isUnreadable(answer) };
}

/** What an operation tells the frame while it runs. */
export interface CreationSteps {
  /** A record found, or a search under way, on the status line. */
  status(text: string): void;
  /** The body is built and about to go: the building text on the status line. */
  building(): void;
}

/** What the create operations read of the assistant: the extracted records, the lookups and defaults. */
export interface AssistantSource {
  readonly apiManager: ApiManager;
  readonly dealData: DealAiExtraction | undefined;
  readonly contactData: ContactAiExtraction | undefined;
  readonly cardData: CardAiExtraction | undefined;
  readonly activityData: ActivityAiExtraction | undefined;
  readonly noteData: NoteAiExtraction | undefined;
  readonly defaultPipeline: Pipeline | undefined;
  readonly defaultStage: PipelineStages | undefined;
  readonly defaultCurrency: CurrencyModel | undefined;
  readonly defaultOwner: Person | undefined;
  readonly users: readonly Person[];
  readonly dealPipelines: readonly Pipeline[];
  readonly cardPipelines: readonly Pipeline[];
  readonly currencies: readonly CurrencyModel[];
  readonly sources: readonly Tags[];
  readonly hashtags: readonly Tags[];
  readonly contactGroups: readonly Category[];
  readonly cardLabels: readonly Labels[];
  readonly activityTypes: readonly ActivityType[];
  readonly caseCategories: readonly CaseCategory[];
  readonly personCustomFields: readonly CustomFields[];
  readonly companyCustomFields: readonly CustomFields[];
  readonly dealCustomFields: readonly CustomFields[];
  readonly cardCustomFields: readonly CustomFields[];
  /** Closes the assistant screen when it is on top; the links call it before opening a record. */
  safeNavigateBack(): void;
}

/**
 * One create operation, called only when its extracted record is present. It throws CreationCheckFailed
 * for a failed check; any other throw is an unexpected failure.
 */
export type CreateOperation = (source: AssistantSource, steps: CreationSteps) => Promise<CreationOutcome>;

/** The six create operations, one per kind. */
export interface CreateOperations {
  readonly createDeal: CreateOperation;
  readonly createPerson: CreateOperation;
  readonly createCompany: CreateOperation;
  readonly createCard: CreateOperation;
  readonly createActivity: CreateOperation;
  readonly createNote: CreateOperation;
}

export const OPERATION_OF: Readonly<Record<CreationKind, keyof CreateOperations>> = {
  deal: 'createDeal',
  person: 'createPerson',
  company: 'createCompany',
  card: 'createCard',
  activity: 'createActivity',
  note: 'createNote',
};

/** The assistant's state as the frame moves it. */
export interface CreationFrameHost {
  setBusy(flag: CreationBusyFlag, value: boolean): void;
  setStep(step: AssistantStep, status: string): void;
  setStatus(status: string): void;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs one create operation inside the frame; it never throws. */
export async function runCreation(
  host: CreationFrameHost,
  kind: CreationKind,
  source: AssistantSource,
  operation: CreateOperation,
): Promise<void> {
  const texts = CreationKindTexts[kind];
  const busyFlag = BUSY_FLAG_OF[kind];
  host.setBusy(busyFlag, true);
  try {
    host.setStep('creating', FrameTexts.checking);
    const outcome = await operation(source, {
      status: (text) => host.setStatus(text),
      building: () => host.setStatus(texts.building),
    });
    host.setBusy(busyFlag, false);
    if (outcome.created) {
      host.setStep('success', texts.success);
      AppSnackBars.showSuccessMessageWithLinkNew(AiAssistantTexts.saved, outcome.open);
    } else {
      host.setStep('error', texts.failure);
      // A refused save already shows the service's own message; covering it would hide the reason.
      if (!outcome.reported) AppSnackBars.showErrorMessage(FrameTexts.noAnswer);
    }
  } catch (error) {
    host.setBusy(busyFlag, false);
    if (error instanceof CreationCheckFailed) {
      host.setStep('error', error.shortText);
      AppSnackBars.showErrorMessage(error.longText);
    } else {
      host.setStep('error', texts.failure);
      AppSnackBars.showErrorMessage(`${texts.failurePrefix}${describe(error)}`);
    }
  }
}
