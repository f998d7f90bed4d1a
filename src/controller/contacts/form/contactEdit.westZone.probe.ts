// Run by contactEdit.westZone.test.ts in a child process with TZ set west of UTC; prints, as JSON, what
// an unchanged edit of each stored person sends, and whether that reads back as sent.
const { readFileSync } = await import('node:fs');
const { CustomFieldFormStore } = await import('../../../core/widgets/customFields/CustomFieldFormStore');
const { Person } = await import('../../../model/dto/contact');
const { ContactDetail } = await import('../../../model/dto/contactDetail');
const { CustomFields } = await import('../../../model/dto/customField');
const { storedRows, storedTexts } = await import('./contactEditValues');
const { editedContact, saveContactRequest } = await import('../../recordForm/contactSaveBodies');

/**
 * The path is resolved against this module's own URL, so the working directory of the child
 * process does not matter.
 */
const fixture = (name: string) =>
  JSON.parse(
    readFileSync(
      new URL(`../../../../fake-service/fixtures/companies/parsian/${name}`, import.meta.url),
      'utf8',
    ),
  );
const contacts: Record<string, unknown>[] = fixture('contacts.json');
const definitions = fixture('customFields.json')
  .filter((d: { FieldType: string }) => d.FieldType === 'Contact')
  .map((d: unknown) => CustomFields.fromJson(d));

/**
 * Follows the form's own path for one person: the record is parsed, its custom values go into a
 * store, and the texts, rows and store entries are gathered again without a change in between. The
 * name has to equal a DisplayName in the fixture; for any other, reading CanEdit throws and the
 * probe ends without output.
 */
function unchangedEdit(name: string) {
  const found = contacts.find((c) => c.DisplayName === name)!;
  const json = { ...found, Type: 'Person', CanDelete: found.CanEdit };
  const detail = ContactDetail.fromJson(json);
  const store = new CustomFieldFormStore();
  store.fillFrom(detail.Fields, definitions, 'fa');
  const values = {
    ...storedTexts(detail),
    ...storedRows(detail, 'fa'),
    title: detail.Title ?? null,
    visibility: detail.VisibilityType ?? 'OwnerGroup',
    company: detail.toCompanyPerson() ?? null,
    personInCharge: new Person({ UserId: detail.OwnerId }),
    fields: store.entries(definitions),
    language: 'fa' as const,
  };
  // The contact is taken in its JSON form because readsBack parses it again and compares the two
  // strings, which makes key order count as well as values.
  const body = saveContactRequest(editedContact(detail, true, values), []).toJson();
  const sent = body.Contact as Record<string, unknown>;
  return {
    stored: json,
    sent,
    readsBack: JSON.stringify(ContactDetail.fromJson(sent).toJson()) === JSON.stringify(sent),
    birthdayShown: store.stateOf(definitions.find((d: { Key: string }) => d.Key === 'person_birthday')!)
      .dateText,
  };
}

// Month 11 is December, so daylight saving time does not shift the New York offset.
// getTimezoneOffset is positive west of UTC: five hours behind gives 300.
process.stdout.write(
  JSON.stringify({
    zoneOffsetMinutes: new Date(2026, 11, 1).getTimezoneOffset(),
    ali: unchangedEdit('علی محمدی'),
    mina: unchangedEdit('مینا افشار'),
  }),
);

/**
 * All imports above are dynamic, so this empty export is what makes TypeScript treat the file as a
 * module, which top-level await requires.
 */
export {};
