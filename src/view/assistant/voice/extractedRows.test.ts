/*
 * Exercises extractedSection from raw JSON onwards: AiExtractionResult parses the input first, so
 * field names and row rules are tested together. sectionOf builds the plain object that takes the
 * controller's place, and shown flattens rows into strings. The row expectations compare whole
 * lists, so a wrong order or an extra row fails as well.
 */
import { describe, expect, it } from 'vitest';
import { AiExtractionResult } from '../../../model/dto/aiExtraction';
import { CustomFields } from '../../../model/dto/customField';
import { customFieldDefinitionJson } from '../../../model/dto/customFieldFixture';
import { extractedSection } from './extractedRows';

/**
 * Key and Title come after the spread, so they override the fixture's own values.
 */
const definition = (Key: string, Title: string) =>
  CustomFields.fromJson({ ...customFieldDefinitionJson, Key, Title });

/**
 * A missing record gives an empty summary here, the same value extractedSection treats as having
 * none.
 */
function sectionOf(json: unknown, fields: { deal?: CustomFields[]; person?: CustomFields[] } = {}) {
  const result = AiExtractionResult.fromJson(json);
  return extractedSection({
    requestType: result.request_type,
    extractedSummary: result.record?.getSummary() ?? '',
    dealData: result.deal_data,
    contactData: result.contact_data,
    cardData: result.card_data,
    activityData: result.activity_data,
    noteData: result.note_data,
    personCustomFields: fields.person ?? [],
    companyCustomFields: [],
    dealCustomFields: fields.deal ?? [],
  });
}

/**
 * An undefined section stays undefined, so the comparison fails with a readable difference instead
 * of an exception.
 */
const shown = (rows: readonly { label: string; value: string }[] | undefined) =>
  rows?.map((r) => `${r.label}: ${r.value}`);

describe('the extracted-data section', () => {
  it('shows units after filled values only, and custom fields under their titles or raw keys', () => {
    const section = sectionOf(
      {
        request_type: 'deal',
        deal_data: {
          contact_name: 'علی',
          price: '',
          probability: '40',
          custom_fields: { f1: 'x', raw_key: 7 },
        },
      },
      { deal: [definition('f1', 'کد پروژه')] },
    );
    // The empty price disappears together with its unit, while '40' becomes '40%'.
    expect(shown(section?.rows)).toEqual(['نام مخاطب: علی', 'احتمال موفقیت: 40%']);
    // f1 has a definition and takes its title; raw_key has none and keeps its key, with the number
    // 7 turned into text.
    expect(shown(section?.customRows)).toEqual(['کد پروژه: x', 'raw_key: 7']);
    expect(section?.summary).toContain('مخاطب: علی');
  });

  it("follows the request type, not the block's contact type", () => {
    const section = sectionOf({
      request_type: 'person',
      contact_data: {
        contact_type: 'company',
        company_name: 'پارس',
        last_name: 'رضایی',
        work_phone_extension: '12',
      },
    });
    // The request says person, so the company name gets no row although the block calls itself a
    // company.
    expect(section?.title).toBe('اطلاعات شخص:');
    expect(shown(section?.rows)).toEqual(['نام خانوادگی: رضایی']);
  });

  it.each([
    [false, ['عنوان: جلسه', 'مدت زمان: 30 دقیقه', 'وضعیت: برنامه‌ریزی شده']],
    [
      true,
      ['عنوان: جلسه', 'مدت زمان: 30 دقیقه', 'وضعیت: انجام شده ✓', 'تاریخ انجام: 1403/01/02', 'نتیجه: خوب'],
    ],
  ])('an activity done %s shows its done rows only then', (isDone, rows) => {
    // Both cases send the same done date and description; only is_done differs, giving three rows
    // or five.
    const section = sectionOf({
      request_type: 'activity',
      activity_data: {
        activity_title: 'جلسه',
        duration: '30',
        is_done: isDone,
        done_date: '1403/01/02',
        description: 'خوب',
      },
    });
    expect(shown(section?.rows)).toEqual(rows);
  });

  it('a note has no summary box and names its related type', () => {
    const section = sectionOf({
      request_type: 'note',
      note_data: { note_text: 'متن', related_type: 'card', mentioned_users_names: ['سارا', 'رضا'] },
    });
    expect(section?.summary).toBeUndefined();
    expect(shown(section?.rows)).toEqual(['متن: متن', 'نوع موجودیت: کارت', 'منشن‌ها: سارا، رضا']);
  });

  it('draws nothing for the unknown kind or a missing record', () => {
    // The first has no section by its kind, the second because its card data is absent.
    expect(sectionOf({ request_type: 'unknown' })).toBeUndefined();
    expect(sectionOf({ request_type: 'card' })).toBeUndefined();
  });
});
