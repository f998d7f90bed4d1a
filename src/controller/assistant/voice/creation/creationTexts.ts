/*
 * Holds the Persian and English wording the assistant uses while it looks up, checks and creates
 * records. The texts are grouped by moment: found, being searched, failed check, and the progress
 * and result of each kind. An entry is either a fixed text or a function that puts a name or title
 * into the sentence; callers read it straight from the group without choosing a language. Both
 * languages of a function entry must take the same parameters in the same order. relatedKindWord
 * links the kind named in an extraction to its word here.
 */
import { defineTexts } from '../../../../l10n/defineTexts';

// The assistant's status lines and check messages.

export const FoundTexts = defineTexts({
  owner: { fa: (name: string) => `مسئول پیدا شد: ${name}`, en: (name: string) => `Owner found: ${name}` },
  pipeline: {
    // namedPipeline passes the title of the pipeline it found, not the words that were spoken, so
    // the user can see which one was matched. Nothing is said when no pipeline matches.
    fa: (title: string) => `پایپلاین پیدا شد: ${title}`,
    en: (title: string) => `Pipeline found: ${title}`,
  },
  stage: { fa: (title: string) => `مرحله پیدا شد: ${title}`, en: (title: string) => `Stage found: ${title}` },
  source: {
    // Takes the matched title as its only variable part, so an entry like this should be used only
    // once a match exists; it has no wording for an empty title.
    fa: (title: string) => `منبع پیدا شد: ${title}`,
    en: (title: string) => `Source found: ${title}`,
  },
  contact: { fa: (name: string) => `مخاطب پیدا شد: ${name}`, en: (name: string) => `Contact found: ${name}` },
  company: { fa: (name: string) => `شرکت پیدا شد: ${name}`, en: (name: string) => `Company found: ${name}` },
  relatedCompany: {
    // relatedContact says this with the full name of the company found. When none is found it says
    // the newCompany line instead and makes a record from the spoken name.
    fa: (name: string) => `شرکت مرتبط پیدا شد: ${name}`,
    en: (name: string) => `Related company found: ${name}`,
  },
  relatedPerson: {
    fa: (name: string) => `شخص مرتبط پیدا شد: ${name}`,
    en: (name: string) => `Related person found: ${name}`,
  },
  relatedDeal: {
    fa: (title: string) => `معامله مرتبط پیدا شد: ${title}`,
    en: (title: string) => `Related deal found: ${title}`,
  },
  relatedCard: {
    fa: (title: string) => `کارت مرتبط پیدا شد: ${title}`,
    en: (title: string) => `Related card found: ${title}`,
  },
  label: { fa: (title: string) => `برچسب پیدا شد: ${title}`, en: (title: string) => `Label found: ${title}` },
  group: {
    // The group comes first and the sub-group second. Both are strings, so swapped arguments would
    // compile: "Customers" and "Gold" give "Group found: Customers - Gold".
    fa: (group: string, sub: string) => `گروه پیدا شد: ${group} - ${sub}`,
    en: (group: string, sub: string) => `Group found: ${group} - ${sub}`,
  },
  activityType: {
    fa: (title: string) => `نوع فعالیت پیدا شد: ${title}`,
    en: (title: string) => `Activity type found: ${title}`,
  },
  noteDeal: {
    // createNote uses this shorter wording for the deal it writes on, said after the search has
    // returned a record with an id. The relatedDeal text differs by calling the deal related.
    fa: (title: string) => `معامله پیدا شد: ${title}`,
    en: (title: string) => `Deal found: ${title}`,
  },
  noteCard: {
    fa: (title: string) => `کارت پیدا شد: ${title}`,
    en: (title: string) => `Card found: ${title}`,
  },
  notePerson: { fa: (name: string) => `شخص پیدا شد: ${name}`, en: (name: string) => `Person found: ${name}` },
  noteCompany: {
    // linksOf picks between this and notePerson by the requested kind, not by the type of the
    // record that came back.
    fa: (name: string) => `شرکت پیدا شد: ${name}`,
    en: (name: string) => `Company found: ${name}`,
  },
  manyContacts: {
    fa: 'چند مخاطب مشابه پیدا شد، از اولین مورد استفاده شد',
    en: 'Several similar contacts found; the first one was used',
  },
});

/**
 * Lines said before a step starts, so the user sees what is being waited for. One lookup can show
 * two of them: relatedContact first says it is looking for the related person and, with no hit,
 * that it is creating a new one. That second line precedes only the making of a record in memory;
 * relatedContact sends no create request itself.
 */
export const SearchingTexts = defineTexts({
  contact: { fa: 'در حال جستجوی مخاطب...', en: 'Looking for the contact...' },
  contactByPhone: {
    fa: 'در حال جستجوی مخاطب با شماره تلفن...',
    en: 'Looking for the contact by phone number...',
  },
  company: { fa: 'در حال جستجوی شرکت...', en: 'Looking for the company...' },
  relatedCompany: { fa: 'در حال جستجوی شرکت مرتبط...', en: 'Looking for the related company...' },
  relatedPerson: { fa: 'در حال جستجوی شخص مرتبط...', en: 'Looking for the related person...' },
  relatedDeal: { fa: 'در حال جستجوی معامله مرتبط...', en: 'Looking for the related deal...' },
  relatedCard: { fa: 'در حال جستجوی کارت مرتبط...', en: 'Looking for the related card...' },
  relatedEntity: { fa: 'در حال جستجوی موجودیت مرتبط...', en: 'Looking for the related record...' },
  newContact: { fa: 'ساخت مخاطب جدید...', en: 'Creating a new contact...' },
  newPerson: { fa: 'ساخت شخص جدید...', en: 'Creating a new person...' },
  newCompany: { fa: 'ساخت شرکت جدید...', en: 'Creating a new company...' },
});

/**
 * Many checks come as a pair, a short text and one ending in Long, handed to CreationCheckFailed
 * in that order as shortText and longText. For a note without text these are noteText and
 * noteTextLong. createNote's tests compare the Persian wording literally, so rewording a note
 * entry means updating them as well.
 */
export const CheckTexts = defineTexts({
  incomplete: { fa: 'اطلاعات ناقص است', en: 'The details are incomplete' },
  completeThese: {
    // items is one string that the caller has already joined. "Deal owner" and "Deal pipeline"
    // joined with ITEM_SEPARATOR give both names after the colon, with the Persian comma between
    // them in English too.
    fa: (items: string) => `لطفاً این فیلدها را تکمیل کنید: ${items}`,
    en: (items: string) => `Please complete these fields: ${items}`,
  },
  dealContact: { fa: 'نام مخاطب یا شرکت', en: 'Contact or company name' },
  dealPipeline: { fa: 'پایپلاین معامله', en: 'Deal pipeline' },
  dealOwner: { fa: 'مسئول معامله', en: 'Deal owner' },
  requiredFields: { fa: 'فیلدهای اجباری ناقص است', en: 'Required fields are missing' },
  requiredForStage: {
    // Takes titles, not keys, in one joined string; missingFieldTitles returns them as an array,
    // so they have to be joined first.
    fa: (titles: string) => `فیلدهای اجباری برای این مرحله ناقص: ${titles}`,
    en: (titles: string) => `Required fields of this stage are missing: ${titles}`,
  },
  requiredMissing: {
    fa: (titles: string) => `فیلدهای اجباری ناقص: ${titles}`,
    en: (titles: string) => `Required fields are missing: ${titles}`,
  },
  lastName: { fa: 'نام خانوادگی الزامی است', en: 'Last name is required' },
  lastNameLong: { fa: 'برای ساخت شخص، نام خانوادگی الزامی است', en: 'A person needs a last name' },
  companyName: { fa: 'نام شرکت الزامی است', en: 'Company name is required' },
  companyNameLong: { fa: 'برای ساخت شرکت، نام شرکت الزامی است', en: 'A company needs a company name' },
  cardTitle: { fa: 'عنوان کارت الزامی است', en: 'Card title is required' },
  cardTitleLong: { fa: 'برای ساخت کارت، عنوان الزامی است', en: 'A card needs a title' },
  cardPipeline: { fa: 'پایپلاین کارت یافت نشد', en: 'Card pipeline not found' },
  cardPipelineLong: { fa: 'پایپلاین برای کارت یافت نشد', en: 'No pipeline found for the card' },
  cardOwner: { fa: 'مسئول کارت یافت نشد', en: 'Card owner not found' },
  activityTitle: { fa: 'عنوان فعالیت', en: 'Activity title' },
  activityType: { fa: 'نوع فعالیت', en: 'Activity type' },
  activityDate: { fa: 'تاریخ', en: 'Date' },
  noActivityType: { fa: 'نوع فعالیت یافت نشد', en: 'Activity type not found' },
  noActivityTypeLong: {
    // The quotes mark where the inserted name begins and ends, which keeps a name of several words
    // apart from the sentence around it.
    fa: (name: string) => `نوع فعالیت "${name}" یافت نشد`,
    en: (name: string) => `Activity type "${name}" not found`,
  },
  activityOwner: { fa: 'مسئول فعالیت یافت نشد', en: 'Activity owner not found' },
  badDate: { fa: 'تاریخ نامعتبر است', en: 'The date is not valid' },
  badDateLong: {
    // Shows the rejected date as it was given, so the user can see what was not understood.
    fa: (text: string) => `فرمت تاریخ نامعتبر است: ${text}`,
    en: (text: string) => `The date format is not valid: ${text}`,
  },
  noteText: { fa: 'متن یادداشت الزامی است', en: 'Note text is required' },
  noteTextLong: { fa: 'برای ساخت یادداشت، متن الزامی است', en: 'A note needs its text' },
  noteKind: { fa: 'نوع موجودیت مرتبط مشخص نیست', en: 'The related record type is not clear' },
  noteKindLong: {
    fa: 'باید مشخص کنید یادداشت برای چی است (معامله، کارت، شخص، شرکت یا فعالیت)',
    en: 'Say what the note is for (deal, card, person, company or activity)',
  },
  noteEntity: { fa: 'موجودیت مرتبط یافت نشد', en: 'Related record not found' },
  noteEntityLong: {
    // kind is a word from relatedKindWord, already in the user's language, not the raw type.
    // createNote adds manualEditHint directly after it; that text starts with two line breaks, so
    // the hint stands in its own paragraph: Deal "X" not found, a blank line, then the advice to
    // edit manually.
    fa: (kind: string, name: string) => `${kind} "${name}" یافت نشد`,
    en: (kind: string, name: string) => `${kind} "${name}" not found`,
  },

  kindDeal: { fa: 'معامله', en: 'Deal' },
  kindCard: { fa: 'کارت', en: 'Card' },
  kindPerson: { fa: 'شخص', en: 'Person' },
  kindCompany: { fa: 'شرکت', en: 'Company' },
  kindActivity: { fa: 'فعالیت', en: 'Activity' },
  manualEditHint: { fa: '\n\nلطفاً از "ویرایش دستی" استفاده کنید', en: '\n\nPlease use "Edit Manually"' },
});

/**
 * Maps to keys of CheckTexts and not to the words, so a word is read when it is asked for and not
 * fixed when the module loads. The names here are those linksOf switches on, plus activity, which
 * it cannot find by name but which still needs its word in the failure message. A new kind of
 * related record needs an entry here and a case there.
 */
const KIND_KEYS = {
  deal: 'kindDeal',
  card: 'kindCard',
  person: 'kindPerson',
  company: 'kindCompany',
  activity: 'kindActivity',
} as const;

/** The word for the kind of record a note is written on, or undefined for a kind the assistant has not. */
export function relatedKindWord(type: string): string | undefined {
  // The type is free text from the extraction, so an own-property test is needed: a plain lookup
  // of "constructor" would return something inherited from Object. "deal" gives the deal word,
  // while "invoice" gives undefined, for which createNote falls back to the company word.
  return Object.hasOwn(KIND_KEYS, type) ? CheckTexts[KIND_KEYS[type as keyof typeof KIND_KEYS]] : undefined;
}

/** The separator of the missing items and titles in a message. */
export const ITEM_SEPARATOR = '، ';

/** What the status line and the snackbars say while a record of each kind is made. */
export const CreationKindTexts = {
  deal: defineTexts({
    building: { fa: 'در حال ساخت معامله...', en: 'Creating the deal...' },
    success: { fa: 'معامله با موفقیت ساخته شد!', en: 'Deal created successfully!' },
    failure: { fa: 'خطا در ساخت معامله', en: 'Error creating the deal' },
    failurePrefix: { fa: 'خطا در ساخت معامله: ', en: 'Error creating the deal: ' },
  }),
  person: defineTexts({
    building: { fa: 'در حال ساخت شخص...', en: 'Creating the person...' },
    success: { fa: 'شخص با موفقیت ساخته شد!', en: 'Person created successfully!' },
    failure: { fa: 'خطا در ساخت شخص', en: 'Error creating the person' },
    failurePrefix: { fa: 'خطا در ساخت شخص: ', en: 'Error creating the person: ' },
  }),
  company: defineTexts({
    building: { fa: 'در حال ساخت شرکت...', en: 'Creating the company...' },
    success: { fa: 'شرکت با موفقیت ساخته شد!', en: 'Company created successfully!' },
    failure: { fa: 'خطا در ساخت شرکت', en: 'Error creating the company' },
    failurePrefix: { fa: 'خطا در ساخت شرکت: ', en: 'Error creating the company: ' },
  }),
  card: defineTexts({
    building: { fa: 'در حال ساخت کارت...', en: 'Creating the card...' },
    success: { fa: 'کارت با موفقیت ساخته شد!', en: 'Card created successfully!' },
    failure: { fa: 'خطا در ساخت کارت', en: 'Error creating the card' },
    failurePrefix: { fa: 'خطا در ساخت کارت: ', en: 'Error creating the card: ' },
  }),
  activity: defineTexts({
    building: { fa: 'در حال ساخت فعالیت...', en: 'Creating the activity...' },
    success: { fa: 'فعالیت با موفقیت ساخته شد!', en: 'Activity created successfully!' },
    failure: { fa: 'خطا در ساخت فعالیت', en: 'Error creating the activity' },
    failurePrefix: { fa: 'خطا در ساخت فعالیت: ', en: 'Error creating the activity: ' },
  }),
  note: defineTexts({
    building: { fa: 'در حال ساخت یادداشت...', en: 'Creating the note...' },
    success: { fa: 'یادداشت با موفقیت ثبت شد!', en: 'Note saved successfully!' },
    failure: { fa: 'خطا در ثبت یادداشت', en: 'Error saving the note' },
    failurePrefix: { fa: 'خطا در ثبت یادداشت: ', en: 'Error saving the note: ' },
  }),
} as const;

/**
 * Wording that does not depend on the kind of record, unlike CreationKindTexts, where each kind
 * has its own building, success and failure texts.
 */
export const FrameTexts = defineTexts({
  checking: { fa: 'در حال بررسی اطلاعات...', en: 'Checking the details...' },
  noAnswer: { fa: 'خطا در ارتباط با سرور', en: 'Error connecting to the server' },
});
