/*
 * Checks how an answer from the language model becomes a typed extraction record, and what that
 * record then reports about itself. Plain JSON goes through AiExtractionResult.fromJson, where the
 * request type picks the one block to read; the assertions then look at the fields kept, the error
 * key, the written JSON or hasMinimumData. The summary cases skip that outer step and build the
 * deal, contact, card, activity and note records directly. The tests share no mutable state, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivityAiExtraction,
  AiExtractionResult,
  AiRequestTypeExtension,
  CardAiExtraction,
  ContactAiExtraction,
  DealAiExtraction,
  NoteAiExtraction,
} from './aiExtraction';
import { RecordReadError } from './record';

describe('request type', () => {
  // Matching is exact and case-sensitive, so 'Deal' falls to unknown although 'deal' is a member.
  // The 'fromJson' row uses a method name of the extension object to show that only member names
  // count. Null and undefined also give unknown instead of throwing.
  it.each([
    ['deal', 'deal'],
    ['company', 'company'],
    ['unknown', 'unknown'],
    ['Deal', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
    ['fromJson', 'unknown'],
  ])('%j reads as %s', (text, expected) => {
    expect(AiRequestTypeExtension.fromJson(text)).toBe(expected);
  });
});

describe('reading an answer', () => {
  // The deal and note blocks here are well formed, so their absence from the result comes from the
  // request type alone. Minimum data holds because the contact block says person and carries a
  // surname.
  it('reads only the block of its own kind', () => {
    const result = AiExtractionResult.fromJson({
      request_type: 'person',
      deal_data: { contact_name: 'علی' },
      contact_data: { contact_type: 'person', last_name: 'رضایی' },
      note_data: { note_text: 'x', related_type: 'deal' },
    });
    expect(result.request_type).toBe('person');
    expect(result.deal_data).toBeUndefined();
    expect(result.note_data).toBeUndefined();
    expect(result.contact_data?.last_name).toBe('رضایی');
    expect(result.hasMinimumData).toBe(true);
  });

  // An unrecognized, empty or missing type is an ordinary outcome, not a failure. The deal block
  // would satisfy the deal rule, yet it is not read, because unknown maps to no block; record is
  // then undefined and hasMinimumData falls back to false.
  it.each([
    ['Deal', { request_type: 'Deal', deal_data: { contact_name: 'علی' } }],
    ['empty', { request_type: '', deal_data: { contact_name: 'علی' } }],
    ['missing', { deal_data: { contact_name: 'علی' } }],
  ])('a %s request type is unknown, with no record and no minimum data', (_, json) => {
    const result = AiExtractionResult.fromJson(json);
    expect(result.request_type).toBe('unknown');
    expect(result.record).toBeUndefined();
    expect(result.hasMinimumData).toBe(false);
  });

  // The numeric price would fail the reading under request type deal. Under note only note_data is
  // looked up, so the malformed block is not type-checked; with no note block there is no record
  // to be complete.
  it('a block of another type than its kind is ignored, even when malformed', () => {
    const result = AiExtractionResult.fromJson({ request_type: 'note', deal_data: { price: 5 } });
    expect(result.note_data).toBeUndefined();
    expect(result.hasMinimumData).toBe(false);
  });

  // Each row has one value of the wrong JSON type, and that fails the whole answer instead of
  // dropping the field. The third column is the path expected in the error: a block's own error is
  // rethrown with the block name in front, so price becomes deal_data.price. A wrong request type
  // fails earlier, before a block is chosen, and so has no prefix.
  it.each([
    ['a number as price', { request_type: 'deal', deal_data: { price: 1500 } }, 'deal_data.price'],
    [
      'text as is_done',
      { request_type: 'activity', activity_data: { is_done: 'true' } },
      'activity_data.is_done',
    ],
    ['text as a list', { request_type: 'card', card_data: { labels: 'فوری' } }, 'card_data.labels'],
    ['a number in a list', { request_type: 'note', note_data: { tags: ['a', 3] } }, 'note_data.tags'],
    [
      'a list as custom fields',
      { request_type: 'card', card_data: { custom_fields: [] } },
      'card_data.custom_fields',
    ],
    [
      'text as custom fields',
      { request_type: 'deal', deal_data: { custom_fields: 'x' } },
      'deal_data.custom_fields',
    ],
    [
      'a category that is no object',
      { request_type: 'person', contact_data: { categories: ['فروش'] } },
      'contact_data.categories',
    ],
    [
      'a number as subcategory',
      { request_type: 'company', contact_data: { categories: [{ category: 'a', subcategory: 2 }] } },
      'contact_data.categories',
    ],
    ['a number as request type', { request_type: 1 }, 'request_type'],
    ['a list as the block', { request_type: 'deal', deal_data: [] }, 'deal_data'],
  ])('fails on %s', (_, json, key) => {
    // The error is kept outside the try so that both its class and its key can be checked. If
    // nothing is thrown it stays undefined and the instance check fails, so a reading that wrongly
    // succeeds cannot pass.
    let error: unknown;
    try {
      AiExtractionResult.fromJson(json);
    } catch (err) {
      error = err;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    // Only the start of the key is compared, because an error inside a list or nested record may
    // add more to the path, and a block that is itself a list still gets the block name followed
    // by a dot.
    expect((error as RecordReadError).key.startsWith(key)).toBe(true);
  });

  // Counterpart of the failing row with 1500 as a number: price is a text field, so '1500' stays a
  // string and is not converted.
  it('reads the price as text when the digits come as a string', () => {
    expect(
      AiExtractionResult.fromJson({ request_type: 'deal', deal_data: { price: '1500' } }).deal_data?.price,
    ).toBe('1500');
  });

  // Either half of a category may be absent, and a null half reads as undefined. The key
  // unnamed_key is not in the field table, so its value is ignored and does not fail the answer.
  it('reads a category without subgroup and the rest of the answer normally', () => {
    const result = AiExtractionResult.fromJson({
      request_type: 'person',
      contact_data: {
        contact_type: 'person',
        last_name: 'کریمی',
        categories: [{ category: 'فروش', subcategory: null }, { subcategory: 'ویژه' }],
        email: 'k@example.com',
        unnamed_key: 5,
      },
    });
    const contact = result.contact_data!;
    expect(contact.categories?.map((c) => [c.category, c.subcategory])).toEqual([
      ['فروش', undefined],
      [undefined, 'ویژه'],
    ]);
    expect(contact.email).toBe('k@example.com');
  });

  it('keeps custom fields as decoded, in the answer order', () => {
    const result = AiExtractionResult.fromJson({
      request_type: 'card',
      card_data: { card_title: 't', custom_fields: { z: 'last', a: 1, m: { n: true } } },
    });
    // Key order matters because the card and contact summaries print custom fields in this order.
    // The keys are deliberately unsorted; a sorted copy would give a, m, z.
    expect(Object.keys(result.card_data!.custom_fields!)).toEqual(['z', 'a', 'm']);
    expect(result.card_data!.custom_fields!.m).toEqual({ n: true });
  });

  it('writes every key in table order and reads its own output back', () => {
    const json = {
      request_type: 'activity',
      activity_data: {
        activity_title: 'تماس',
        activity_type_name: 'تماس تلفنی',
        date: '1403/10/15',
        is_done: false,
        tags: ['پیگیری'],
        custom_fields: { f1: 'v' },
      },
    };
    const written = AiExtractionResult.fromJson(json).toJson();
    expect(written.request_type).toBe('activity');
    // Blocks that were not read are written as null, not left out. Reading treats a null block
    // like a missing one, which is what lets the output be read back below.
    expect(written.deal_data).toBeNull();
    expect(written.contact_data).toBeNull();
    const activity = written.activity_data as Record<string, unknown>;
    // The input sets 6 of the 18 activity fields, yet the written block has every key of the field
    // table, in table order. Comparing the key arrays checks the order too.
    expect(Object.keys(activity)).toEqual(Object.keys(ActivityAiExtraction.fields));
    expect(activity.owner_name).toBeNull();
    // A false flag must stay distinct from the null written for an unset field such as owner_name.
    expect(activity.is_done).toBe(false);
    expect(AiExtractionResult.fromJson(written).toJson()).toEqual(written);
  });

  it('writes contact categories as objects with both halves', () => {
    const contact = ContactAiExtraction.fromJson({ categories: [{ category: 'فروش' }] });
    expect(contact.toJson().categories).toEqual([{ category: 'فروش', subcategory: null }]);
  });
});

describe('minimum data', () => {
  // Filled means at least one character, so a single blank counts as a contact name while an empty
  // string does not. For contacts the block's own contact_type decides, not the request type: a
  // person request holding a company block passes on its company name, and a block without a type
  // fails even with a surname.
  it.each([
    ['deal with only a company', { request_type: 'deal', deal_data: { company_name: 'پارس' } }, true],
    ['deal with only a contact', { request_type: 'deal', deal_data: { contact_name: 'علی' } }, true],
    ['deal with only a title', { request_type: 'deal', deal_data: { deal_title: 'فروش' } }, false],
    ['deal with blanks as contact', { request_type: 'deal', deal_data: { contact_name: ' ' } }, true],
    ['deal with an empty contact', { request_type: 'deal', deal_data: { contact_name: '' } }, false],
    ['deal without a block', { request_type: 'deal' }, false],
    [
      'person with a surname',
      { request_type: 'person', contact_data: { contact_type: 'person', last_name: 'رضایی' } },
      true,
    ],
    [
      'person with only a given name',
      { request_type: 'person', contact_data: { contact_type: 'person', first_name: 'علی' } },
      false,
    ],
    [
      'person request whose block is a company',
      { request_type: 'person', contact_data: { contact_type: 'company', company_name: 'پارس' } },
      true,
    ],
    [
      'company with a surname only',
      { request_type: 'company', contact_data: { contact_type: 'company', last_name: 'رضایی' } },
      false,
    ],
    ['contact without a type', { request_type: 'person', contact_data: { last_name: 'رضایی' } }, false],
    ['card with a title', { request_type: 'card', card_data: { card_title: 'پیگیری' } }, true],
    ['card without a title', { request_type: 'card', card_data: { description: 'x' } }, false],
    [
      'activity with title, type and date',
      {
        request_type: 'activity',
        activity_data: { activity_title: 'a', activity_type_name: 'b', date: 'c' },
      },
      true,
    ],
    [
      'activity without a date',
      {
        request_type: 'activity',
        activity_data: { activity_title: 'a', activity_type_name: 'b', time: '10:00' },
      },
      false,
    ],
    [
      'note with text and type',
      { request_type: 'note', note_data: { note_text: 'a', related_type: 'deal' } },
      true,
    ],
    ['note without a related type', { request_type: 'note', note_data: { note_text: 'a' } }, false],
    ['unknown', { request_type: 'unknown' }, false],
  ])('%s: %s', (_, json, expected) => {
    expect(AiExtractionResult.fromJson(json).hasMinimumData).toBe(expected);
  });
});

describe('summaries', () => {
  // The two texts sit on either side of the cut, which applies only above 100 characters. The
  // letter is one UTF-16 unit, so the repeat count equals the length that the code measures. The
  // final X of the longer text is the character that must disappear.
  const note100 = 'ن'.repeat(100);
  const note101 = `${'ن'.repeat(100)}X`;

  // Several inputs hold values that must not show up. An extension needs a work phone, a time
  // needs its date, and description_note needs need_explanation to be true. Custom fields that are
  // null or empty give no line, while false is printed as text. Deals and notes leave custom
  // fields out altogether. A related type without a label, such as ticket, is shown as it came.
  it.each([
    [
      'a full deal, in its own order, with units',
      DealAiExtraction.fromJson({
        additional_notes: 'فوری',
        deal_title: 'فروش لپ‌تاپ',
        price: '1500000',
        contact_name: 'علی',
        probability: '70',
        visibility_type: 'All',
        custom_fields: { x: 'never shown' },
      }),
      'عنوان: فروش لپ‌تاپ\nمخاطب: علی\nقیمت: 1500000 تومان\nاحتمال موفقیت: 70%\nیادداشت: فوری',
    ],
    [
      'a person with its own and the common lines',
      ContactAiExtraction.fromJson({
        contact_type: 'person',
        first_name: 'علی',
        last_name: 'رضایی',
        economic_code: 'never for a person',
        mobile_phone: '09120000000',
        work_phone_extension: '12',
        custom_fields: { c1: 123, c2: null, c3: '', c4: false },
      }),
      'نوع: شخص\nنام: علی\nنام خانوادگی: رضایی\nموبایل: 09120000000\nc1: 123\nc4: false',
    ],
    [
      'a company with a work phone and its extension',
      ContactAiExtraction.fromJson({
        contact_type: 'company',
        company_name: 'پارس',
        economic_code: '411',
        work_phone: '0210000',
        work_phone_extension: '12',
        categories: [{ category: 'فروش' }],
      }),
      'نوع: شرکت\nنام شرکت: پارس\nکد اقتصادی: 411\nتلفن: 0210000\nداخلی: 12',
    ],
    [
      'a contact of another type: the common lines only',
      ContactAiExtraction.fromJson({ contact_type: 'lead', last_name: 'رضایی', email: 'a@b.c' }),
      'ایمیل: a@b.c',
    ],
    [
      'a card with lists joined by the Persian comma',
      CardAiExtraction.fromJson({
        card_title: 'پیگیری',
        related_users_names: ['سارا', 'مریم'],
        labels: [],
        priority: 'HIGH_PRIORITY',
        custom_fields: { due: '1403/01/01' },
      }),
      'عنوان: پیگیری\nاولویت: HIGH_PRIORITY\nکاربران مرتبط: سارا، مریم\ndue: 1403/01/01',
    ],
    [
      'a done activity with its times',
      ActivityAiExtraction.fromJson({
        activity_title: 'جلسه',
        date: '1403/10/15',
        time: '14:30',
        duration: '45',
        is_done: true,
        done_date: '1403/10/16',
        done_time: '09:00',
        description: 'خوب بود',
        need_explanation: false,
        description_note: 'not asked for',
        tags: ['مهم', 'فروش'],
      }),
      'عنوان: جلسه\nتاریخ: 1403/10/15 ساعت 14:30\nمدت زمان: 45 دقیقه\nوضعیت: انجام شده\nتاریخ انجام: 1403/10/16 ساعت 09:00\nتوضیحات نتیجه: خوب بود\nهشتگ‌ها: مهم، فروش',
    ],
    [
      'an activity with a time but no date, a note and a done time without a done date',
      ActivityAiExtraction.fromJson({
        activity_title: 'تماس',
        time: '14:30',
        is_done: true,
        done_time: '09:00',
        need_explanation: true,
        description_note: 'بعدا',
        related_companies_names: ['پارس'],
      }),
      'عنوان: تماس\nوضعیت: انجام شده\nیادداشت: بعدا\nشرکت‌های مرتبط: پارس',
    ],
    [
      'a note with its related record',
      NoteAiExtraction.fromJson({
        note_text: 'تماس گرفته شد',
        related_type: 'deal',
        related_entity_name: 'فروش',
        mentioned_users_names: ['سارا'],
        custom_fields: { x: 'never shown' },
      }),
      'متن: تماس گرفته شد\nمربوط به معامله: فروش\nمنشن‌ها: سارا',
    ],
    [
      'a note of an unknown type without a name',
      NoteAiExtraction.fromJson({ note_text: 'x', related_type: 'ticket' }),
      'متن: x\nنوع: ticket',
    ],
    [
      'a note of exactly 100 characters, whole',
      NoteAiExtraction.fromJson({ note_text: note100, related_type: 'person' }),
      `متن: ${note100}\nنوع: شخص`,
    ],
    [
      'a note of 101 characters, cut',
      NoteAiExtraction.fromJson({ note_text: note101, related_type: 'company' }),
      `متن: ${note100}...\nنوع: شرکت`,
    ],
    ['an empty record', CardAiExtraction.fromJson({}), ''],
  ])('%s', (_, record, expected) => {
    // The whole text is compared, so a changed line order, separator or unit fails as surely as a
    // missing line. A record with nothing filled gives an empty string, without stray line breaks.
    expect(record.getSummary()).toBe(expected);
  });
});
