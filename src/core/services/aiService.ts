import { Jalali } from '../../base/date/jalali';
import { AiExtractionResult } from '../../model/dto/aiExtraction';
import { isJsonObject } from '../../model/dto/record';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';

// Turns one Persian sentence into an extraction through the generative-language API. The user's key
// rides in a request header, never in the address; still nothing of this exchange (key, prompt,
// answer, failure) is ever logged, reported or rethrown: a failure ends in its kind, and nothing more.

/** Where the generative-language API lives: the build setting, else the stand-in service. */
export function genAiApiRoot(configured = import.meta.env.VITE_GENAI_API_ROOT as string | undefined): string {
  const root = configured?.trim() || '/__fake/genai/';
  return root.endsWith('/') ? root : `${root}/`;
}

export const GENAI_MODEL = 'gemini-2.5-flash';

/** The address of the model resource, or of one of its methods (":generateContent"); it holds no key. */
export function genAiModelUrl(method = '', root = genAiApiRoot()): string {
  const base = /^https?:\/\//i.test(root)
    ? root
    : new URL(root, globalThis.location?.href ?? 'http://localhost/').href;
  return new URL(`v1beta/models/${GENAI_MODEL}${method}`, base).href;
}

/** The header the API takes the key in, so that the key is in no address, history or server log. */
export const GENAI_KEY_HEADER = 'x-goog-api-key';

/** The headers of a request made with `key`. */
export function genAiHeaders(key: string, json = false): Record<string, string> {
  return json ? { 'Content-Type': 'application/json', [GENAI_KEY_HEADER]: key } : { [GENAI_KEY_HEADER]: key };
}

/**
 * Why an extraction gave nothing: no key stored, the service not reached (offline, a time-out, a 5xx),
 * the key refused, the quota used up, or an answer the app cannot read.
 */
export type AiFailure = 'noKey' | 'unreachable' | 'keyRefused' | 'quotaUsed' | 'unreadable';

export type AiOutcome =
  | { readonly ok: true; readonly result: AiExtractionResult }
  | { readonly ok: false; readonly failure: AiFailure };

const failure = (kind: AiFailure): AiOutcome => ({ ok: false, failure: kind });

/** Whether an error answer of the API is about the key (a 400 says so in its message or reason). */
function refusesKey(status: number, body: unknown): boolean {
  if (status === 401 || status === 403) return true;
  if (status !== 400) return false;
  const error = isJsonObject(body) ? body.error : undefined;
  return /api[ _]?key/i.test(JSON.stringify(error ?? ''));
}

/** The kind of failure of an answer that is no success. */
export function failureOfStatus(status: number, body: unknown): AiFailure {
  if (refusesKey(status, body)) return 'keyRefused';
  if (status === 429) return 'quotaUsed';
  return 'unreachable';
}

/** How long the client waits for the answer to begin, and then for it to end. */
export const GENAI_CONNECT_TIMEOUT_MS = 30_000;
export const GENAI_RECEIVE_TIMEOUT_MS = 30_000;

/** A contact group as the prompt names it. */
export interface PromptGroup {
  readonly Title: string;
  readonly Segments?: readonly { readonly Title: string }[] | undefined;
}

/** A custom-field definition as the prompt names it. */
export interface PromptField {
  readonly Title: string;
  readonly Key: string;
  readonly ViewOptions?: { readonly IsRequired?: boolean | undefined } | undefined;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Today in the device's zone, as the Jalali "1403/07/05" in Latin digits. */
export function jalaliToday(now: Date = new Date()): string {
  const j = Jalali.fromDate(now);
  return `${j.year}/${pad2(j.month)}/${pad2(j.day)}`;
}

/** The model's text without the code fence it sometimes wraps its JSON in. */
export function cleanAnswerText(text: string): string {
  let t = text.trim();
  if (t.startsWith('```json')) t = t.slice(7);
  if (t.startsWith('```')) t = t.slice(3);
  if (t.endsWith('```')) t = t.slice(0, -3);
  return t.trim();
}

/** The first candidate's text of a generateContent answer, or undefined. */
function firstCandidateText(answer: unknown): string | undefined {
  if (!isJsonObject(answer)) return undefined;
  const candidates = answer.candidates;
  if (!Array.isArray(candidates) || candidates.length === 0) return undefined;
  const content = isJsonObject(candidates[0]) ? candidates[0].content : undefined;
  const parts = isJsonObject(content) ? content.parts : undefined;
  if (!Array.isArray(parts) || parts.length === 0) return undefined;
  const text = isJsonObject(parts[0]) ? parts[0].text : undefined;
  return typeof text === 'string' ? text : undefined;
}

/**
 * A fetch that gives up when the answer has not begun within the connect time-out, or has not ended
 * within the receive time-out after that. Resolves to the decoded JSON body of a 2xx answer.
 */
export async function fetchJsonWithTimeouts(
  fetchImpl: FetchLike,
  url: string,
  init: RequestInit,
  connectMs = GENAI_CONNECT_TIMEOUT_MS,
  receiveMs = GENAI_RECEIVE_TIMEOUT_MS,
): Promise<{ status: number; body: unknown }> {
  const abort = new AbortController();
  let timer = setTimeout(() => abort.abort(), connectMs);
  try {
    const response = await fetchImpl(url, { ...init, signal: abort.signal });
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), receiveMs);
    const text = await response.text();
    let body: unknown;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      body = undefined;
    }
    return { status: response.status, body };
  } finally {
    clearTimeout(timer);
  }
}

const ROLE =
  'شما یک دستیار هوشمند برای سیستم CRM هستید. وظیفه شما تحلیل درخواست کاربر و استخراج اطلاعات است.';

const KINDS = `مرحله اول: تشخیص نوع درخواست
کاربر می‌تواند بخواهد:
1. ساخت معامله: "معامله"، "دیل"، "فروش"، "خرید"
2. ساخت شخص (مخاطب): "شخص"، "مخاطب"، "آقا"، "خانم"، "کسی رو اضافه کن"
3. ساخت شرکت: "شرکت"، "کمپانی"
4. ساخت کارت: "کارت"، "تیکت"، "پیگیری"، "مشکل"، "درخواست"
5. ساخت فعالیت: "فعالیت"، "تماس"، "جلسه"، "ایمیل"، "قرار"، "یادآوری"
6. ثبت یادداشت: "یادداشت"، "نوت"، "یه چیزی یادداشت کن"، "ثبت کن"`;

const TEMPLATE = `{
  "request_type": "deal" یا "person" یا "company" یا "card" یا "activity" یا "note",
  "deal_data": {
    // فقط اگر request_type برابر deal باشد پر شود
    "deal_title": "عنوان معامله (اگر کاربر عنوانی نگفت null)",
    "contact_name": "نام مخاطب",
    "contact_phone": "شماره تلفن مخاطب",
    "company_name": "نام شرکت",
    "price": "قیمت (فقط عدد)",
    "probability": "احتمال موفقیت (0 تا 100)",
    "expected_close_date": "تاریخ پیش‌بینی بسته شدن (فرمت: 1403/10/15)",
    "source_info": "نحوه آشنایی مشتری (منبع)",
    "representative_name": "نام معرف",
    "products_list": "محصولات",
    "additional_notes": "یادداشت‌های اضافی",
    "owner_name": "نام مسئول معامله",
    "pipeline_name": "نام پایپلاین",
    "stage_name": "نام مرحله",
    "visibility_type": "Owner, OwnerGroup, OwnerSubGroup, All",
    // فیلدهای اضافی داینامیک (فقط اگر کاربر ذکر کرد)
    "custom_fields": {}
  },
  "contact_data": {
    // فقط اگر request_type برابر person یا company باشد پر شود
    "contact_type": "person" یا "company",
    "last_name": "نام خانوادگی (اجباری برای شخص)",
    "first_name": "نام شخص",
    "title": "عنوان (آقا، خانم، دکتر، مهندس)",
    "company_name": "نام شرکت (اجباری برای شرکت)",
    "mobile_phone": "شماره موبایل (فقط اعداد)",
    "work_phone": "تلفن محل کار (فقط اعداد)",
    "work_phone_extension": "داخلی تلفن محل کار",
    "email": "ایمیل",
    "position": "سمت شغلی شخص",
    "national_code": "کد ملی شخص",
    "economic_code": "کد اقتصادی شرکت",
    "customer_code": "کد مشتری",
    "fax": "فکس",
    "zip_code": "کد پستی",
    "address": "آدرس",
    "description": "توضیحات",
    "related_company_name": "شرکتی که شخص در آن کار می‌کند",
    "visibility_type": "Owner (فقط خودم), OwnerGroup (من و گروهم), OwnerSubGroup (من و زیرگروهم), All (همه)",
    // گروه‌های مخاطب
    "categories": [{"category": "نام گروه", "subcategory": "نام زیرگروه"}],
    // فیلدهای اضافی داینامیک (فقط اگر کاربر ذکر کرد)، مثلاً {"field_001": "مقدار", "field_002": "123"}
    "custom_fields": {}
  },
  "card_data": {
    // فقط اگر request_type برابر card باشد پر شود
    "card_title": "عنوان کارت (اجباری)",
    "description": "توضیحات",
    "related_person_name": "نام شخص مرتبط",
    "related_company_name": "نام شرکت مرتبط",
    "related_deal_title": "عنوان معامله مرتبط",
    "category_type": "ActivityOriented یا Kanban",
    "priority": "NO_PRIORITY, DOWN_PRIORITY, MEDIUM_PRIORITY, HIGH_PRIORITY",
    "pipeline_name": "نام پایپلاین",
    "stage_name": "نام مرحله",
    "owner_name": "نام مسئول کارت",
    "related_users_names": ["نام کاربر 1", "نام کاربر 2"],
    "due_date": "تاریخ سررسید (فرمت: 1403/10/15)",
    "visibility_type": "مجوز مشاهده",
    "labels": ["برچسب 1", "برچسب 2"],
    "custom_fields": {}
  },
  "activity_data": {
    // فقط اگر request_type برابر activity باشد پر شود
    "activity_title": "عنوان فعالیت (اجباری)",
    "activity_type_name": "نوع فعالیت مثل تماس، جلسه، ایمیل (اجباری)",
    "owner_name": "نام مسئول",
    "date": "تاریخ، اجباری - (فرمت: 1403/10/15)",
    "time": "ساعت (فرمت: 14:30)",
    "duration": "مدت زمان (دقیقه)",
    "is_done": true/false,
    "need_explanation": true/false,
    "description": "توضیحات نتیجه (اگر انجام شده)",
    "description_note": "یادداشت (اگر need_explanation)",
    "related_persons_names": ["نام شخص 1", "نام شخص 2"],
    "related_companies_names": ["نام شرکت 1"],
    "related_deal_title": "عنوان معامله مرتبط",
    "related_case_title": "عنوان کارت مرتبط",
    "tags": ["هشتگ 1", "هشتگ 2"],
    "done_date": "تاریخ انجام (اگر انجام شده)",
    "done_time": "ساعت انجام (اگر انجام شده)",
    "custom_fields": {}
  },
  "note_data": {
    // فقط اگر request_type برابر note باشد پر شود
    "note_text": "متن یادداشت (اجباری)",
    "related_type": "deal, card, person, company, activity",
    "related_entity_name": "نام یا عنوان موجودیت مرتبط برای جستجو",
    "mentioned_users_names": ["نام کاربر 1", "نام کاربر 2"],
    "tags": ["هشتگ 1", "هشتگ 2"]
  }
}`;

const PERMISSIONS = `مجوزهای مشاهده:
- Owner: فقط خودم ببینم
- OwnerGroup: من و اعضای گروهم ببینیم (پیش‌فرض)
- OwnerSubGroup: من و اعضای زیرگروهم ببینیم
- All: همه ببینن`;

const rules = (today: string) => `قوانین مهم:
1. فقط یکی از deal_data یا contact_data را پر کن و بقیه را null بگذار.
2. request_type را دقیقاً بر اساس خواسته کاربر تشخیص بده.
3. اگر اطلاعاتی موجود نیست، null بگذار.
4. فقط JSON برگردان، بدون توضیح اضافه.
5. قیمت: "میلیون" یعنی ×1000000 و "هزار" یعنی ×1000.
6. شماره تلفن: فقط اعداد، بدون خط تیره.
7. تاریخ: با فرمت "1403/10/15"؛ تاریخ‌های نسبی را از تاریخ امروز (${today}) حساب کن.
8. فیلدهای اضافی: اگر کاربر عنوان یکی از فیلدهای بالا را گفت، مقدار آن را با دقیقاً همان کلید نوشته‌شده در فهرست، به صورت رشته در custom_fields بگذار. مثال: کاربر می‌گوید "شماره پروانه کسب 123456" و در فهرست فیلد "شماره پروانه کسب" با کلید "field_license" هست، پس "custom_fields": {"field_license": "123456"}.
9. visibility_type: "فقط خودم" یا "فقط من" یعنی "Owner"؛ "گروهم" یا "تیمم" یعنی "OwnerGroup"؛ "زیرگروه" یا "زیر گروهم" یعنی "OwnerSubGroup"؛ "همه" یا "عموم" یعنی "All"؛ اگر چیزی نگفت null بگذار (پیش‌فرض OwnerGroup است).
10. گروه‌ها (categories): اگر کاربر گروه و زیرگروهی گفت، آن‌ها را به صورت {"category": "گروه", "subcategory": "زیرگروه"} در categories بگذار؛ چند گروه مجاز است؛ اگر گروه را بدون زیرگروه گفت، subcategory را null بگذار تا سیستم اولین زیرگروه را انتخاب کند.
11. یادداشت: باید مشخص باشد یادداشت روی چه چیزی (deal/card/person/company/activity) ثبت می‌شود؛ کاربرانی که با "@"، "به فلانی بگو" یا "فلانی رو تگ کن" آمده‌اند در mentioned_users_names بیایند؛ متن یادداشت کامل و دقیق استخراج شود.`;

const EXAMPLES = `نمونه‌ها:
"یه معامله برای آقای احمدی ثبت کن" → request_type: "deal"
"خانم سارا کریمی رو به گروه فروش زیرگروه مشتریان ویژه اضافه کن" → request_type: "person", categories: [{"category": "فروش", "subcategory": "مشتریان ویژه"}]
"شرکت آرمان رو ثبت کن فقط خودم ببینم" → request_type: "company", visibility_type: "Owner"
"یه کارت با عنوان مشکل سرور برای آقای رضایی با اولویت بالا بساز" → request_type: "card", card_title: "مشکل سرور", priority: "HIGH_PRIORITY"
"فردا ساعت 14 با آقای محمدی تماس دارم" → request_type: "activity", activity_type_name: "تماس", date: "۱۴۰۳/۰۷/۱۱", time: "14:00"
"روی معامله آقای احمدی یادداشت کن فردا باید پیگیری کنم و مریم رو تگ کن" → request_type: "note", note_text: "فردا باید پیگیری کنم", related_type: "deal", related_entity_name: "آقای احمدی", mentioned_users_names: ["مریم"]
`;

function fieldLines(heading: string, fields: readonly PromptField[]): string {
  if (fields.length === 0) return '';
  const lines = fields
    .map((f) => `  - ${f.Title}${f.ViewOptions?.IsRequired === true ? ' (اجباری)' : ''}: کلید "${f.Key}"\n`)
    .join('');
  return `\n\n${heading}\n${lines}`;
}

/** The extraction service; it holds nothing between calls but its HTTP client. */
export class AiService {
  constructor(
    private readonly fetchImpl: FetchLike = (input, init) => fetch(input, init),
    private readonly readKey: () => Promise<string | undefined> = () => LocalStorageManager.getGeminiApiKey(),
    private readonly today: () => Date = () => new Date(),
  ) {}

  /** The extraction of one sentence, or the kind of its failure; it never throws. */
  async extractInfo(
    recognizedText: string,
    contactGroups: readonly PromptGroup[],
    companyCustomFields: readonly PromptField[],
    dealCustomFields: readonly PromptField[],
    personCustomFields: readonly PromptField[],
  ): Promise<AiOutcome> {
    let key: string | undefined;
    try {
      key = await this.readKey();
    } catch {
      key = undefined;
    }
    if (!key) return failure('noKey');
    let answer: { status: number; body: unknown };
    try {
      const prompt = this._buildUnifiedPrompt(
        recognizedText,
        contactGroups,
        companyCustomFields,
        dealCustomFields,
        personCustomFields,
      );
      answer = await fetchJsonWithTimeouts(this.fetchImpl, genAiModelUrl(':generateContent'), {
        method: 'POST',
        headers: genAiHeaders(key, true),
        body: JSON.stringify({
          contents: [{ parts: [{ text: prompt }] }],
          generationConfig: { temperature: 0.3, topK: 32, topP: 1, maxOutputTokens: 2048 },
        }),
      });
    } catch {
      // Offline, refused or timed out; quiet on purpose, as the failure's text may hold the request.
      return failure('unreachable');
    }
    if (answer.status < 200 || answer.status >= 300)
      return failure(failureOfStatus(answer.status, answer.body));
    try {
      const text = firstCandidateText(answer.body);
      if (text === undefined) return failure('unreadable');
      const decoded: unknown = JSON.parse(cleanAnswerText(text));
      if (!isJsonObject(decoded)) return failure('unreadable');
      return { ok: true, result: AiExtractionResult.fromJson(decoded) };
    } catch {
      return failure('unreadable');
    }
  }

  _buildUnifiedPrompt(
    recognizedText: string,
    contactGroups: readonly PromptGroup[],
    companyCustomFields: readonly PromptField[],
    dealCustomFields: readonly PromptField[],
    personCustomFields: readonly PromptField[],
  ): string {
    const today = jalaliToday(this.today());
    return [
      `${ROLE}\n\nاطلاعات مهم:\n- تاریخ امروز (شمسی): ${today}`,
      `\n\nمتن ورودی کاربر:\n"${recognizedText}"`,
      `\n\n${KINDS}`,
      `\n\nلطفاً خروجی را به این فرمت JSON برگردانید:\n\n${TEMPLATE}\n\nفیلدهای اضافی موجود در سیستم:`,
      fieldLines('فیلدهای اضافی برای شخص (اگر کاربر ذکر کرد):', personCustomFields),
      fieldLines('فیلدهای اضافی برای شرکت (اگر کاربر ذکر کرد):', companyCustomFields),
      fieldLines('فیلدهای اضافی برای معامله (اگر کاربر ذکر کرد):', dealCustomFields),
      `\n\nگروه‌های موجود در سیستم:\n${this._buildCategoriesInfo(contactGroups)}`,
      `\n\n${PERMISSIONS}`,
      `\n\n${rules(today)}`,
      `\n\n${EXAMPLES}`,
    ].join('');
  }

  _buildCategoriesInfo(contactGroups: readonly PromptGroup[]): string {
    if (contactGroups.length === 0) return 'هیچ گروهی تعریف نشده';
    return contactGroups
      .map((g) => `- ${g.Title}:\n${(g.Segments ?? []).map((s) => `  • ${s.Title}\n`).join('')}`)
      .join('');
  }
}
