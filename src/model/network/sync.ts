import { ActivityType } from '../dto/activity';
import { CaseCategory } from '../dto/card';
import { Category, Person } from '../dto/contact';
import { CustomFields } from '../dto/customField';
import { Labels, Pipeline, Tags } from '../dto/deal';
import { CurrencyModel } from '../dto/product';
import { isJsonObject, type RecordCtor, RecordReadError, readList } from '../dto/record';
import { type Answer, readBody } from './Answer';
import type { ApiManager } from './ApiManager';
import { ApiResponseList } from './ApiResponseList';

// The reference lists of the company that the sync keeps in the local store. Each read fails with an
// error that says what was wrong, which the sync shows with its step's message.

function listOf<R>(ctor: RecordCtor<R>) {
  return (body: unknown): R[] => ApiResponseList.fromJson(body, (list) => readList(ctor, list)).Response;
}

/**
 * A list whose every row must carry what the app shows of it: `lacks` names the first missing key
 * of a row, and one such row fails the whole list, so the stored table stays as it was.
 */
function shownListOf<R>(ctor: RecordCtor<R>, record: string, lacks: (row: R) => string | undefined) {
  const read = listOf(ctor);
  return (body: unknown): R[] => {
    const rows = read(body);
    rows.forEach((row, index) => {
      const key = lacks(row);
      if (key !== undefined) throw new RecordReadError(record, `${index}.${key}`, 'a value is required');
    });
    return rows;
  };
}

const blank = (value: string | undefined) => value === undefined || value.trim() === '';

// A user is found by its UserId and shown by its first and last name.
const userLacks = (user: Person) => {
  if (blank(user.UserId)) return 'UserId';
  if (blank(user.FirstName) && blank(user.LastName)) return 'FirstName';
  return undefined;
};

// A missing or null Id reads as the text "null"; such a row cannot be chosen.
const tagLacks = (tag: Tags) => (blank(tag.Id) || tag.Id === 'null' ? 'Id' : undefined);

/** "Response" of an object envelope; `undefined` for a missing or null one. */
function responseOf(body: unknown): unknown {
  if (!isJsonObject(body)) throw new Error('the answer is not an object');
  return body.Response ?? undefined;
}

function titlesOf(body: unknown): string[] {
  const response = responseOf(body);
  if (!Array.isArray(response)) throw new Error('"Response" must be an array');
  if (!response.every((t) => typeof t === 'string')) throw new Error('"Response" must hold texts only');
  return response;
}

function caseCategoriesOf(body: unknown): CaseCategory[] {
  const response = responseOf(body);
  // No categories at all is a valid answer.
  if (response === undefined) return [];
  if (!isJsonObject(response)) throw new Error('"Response" must be an object');
  return CaseCategory.fromAnswer(response);
}

function customFieldsOf(body: unknown): CustomFields[] {
  const response = responseOf(body);
  if (!isJsonObject(response)) throw new Error('"Response" must be an object');
  return Object.values(response).map((definition) => {
    if (!isJsonObject(definition)) throw new Error('a custom-field definition is not an object');
    return CustomFields.fromJson(definition);
  });
}

/** A list the sync asks for with an empty POST. */
function posted<T>(path: string, read: (body: unknown) => T) {
  return async (api: ApiManager): Promise<Answer<T>> => readBody(await api.postRequest(path), read);
}

export const currencies = posted('Currency/GetCurrencies', listOf(CurrencyModel));
export const titles = posted('contact/GetTitles', titlesOf);
export const pipelines = posted('pipeline/GetPipelineList', listOf(Pipeline));
export const activityTypes = posted('activity/GetActivityType', listOf(ActivityType));
export const users = posted('user/GetUserList', shownListOf(Person, 'Person', userLacks));

/** The card categories, the one list asked for with a GET. */
export async function caseCategories(api: ApiManager): Promise<Answer<CaseCategory[]>> {
  return readBody(await api.getRequest('case/GetCaseCategories'), caseCategoriesOf);
}

export const customFieldDefinitions = posted('customfield/GetCustomfieldList', customFieldsOf);
export const labels = posted('label/Get', listOf(Labels));
export const sources = posted('source/GetList', shownListOf(Tags, 'Tags', tagLacks));
export const hashtags = posted('tag/GetTagList', shownListOf(Tags, 'Tags', tagLacks));
export const lostReasons = posted('deal/GetLostReasons', shownListOf(Tags, 'Tags', tagLacks));
export const contactGroups = posted('segment/GetList', listOf(Category));
