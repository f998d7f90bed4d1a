/*
 * Follows a contact draft from selector to save. A contact typed in place is completed from its
 * block's inputs when `forSave` runs, whereas a picked one goes out untouched. The last test
 * separates user picks, which notify the form, from stored contacts, which do not.
 */
import { describe, expect, it, vi } from 'vitest';
import { Person } from '../../model/dto/contact';
import { CustomFields } from '../../model/dto/customField';
import { customFieldDefinitionJson } from '../../model/dto/customFieldFixture';
import { EMPTY_GUID } from '../core/BaseController';
import { ContactDraft, type ContactKind } from './ContactDraft';

/**
 * One definition serves both kinds; its value is expected under `Key`, not `Id`.
 */
const nationalCode = CustomFields.fromJson({
  ...customFieldDefinitionJson,
  Id: 'cf-code',
  Key: 'national_code',
  FieldType: 'Contact',
  ControlType: 'TextBox',
  Title: 'کد ملی',
  ViewOptions: { ShowInAddContact: true, IsRequired: true },
});

describe('a contact typed in place', () => {
  // kind, what the selector searches, the keys its typed name and phone are sent under
  it.each<[ContactKind, string, Record<string, unknown>]>([
    ['person', 'contact', { LastName: 'نیما رستمی', DisplayName: 'نیما رستمی', MobilePhone: '09121112233' }],
    [
      'company',
      'company',
      {
        FirstName: 'نیما رستمی',
        CompanyName: 'نیما رستمی',
        DisplayName: 'نیما رستمی',
        WorkPhone: '09121112233',
      },
    ],
  ])('a %s is sent with what its block holds at save time', (kind, searchKind, sent) => {
    const draft = new ContactDraft(kind);
    expect(draft.searchKind).toBe(searchKind);
    // Must come before saving: `forSave` reads custom inputs only for the definitions shown here.
    draft.showDefinitions([nationalCode]);
    draft.typeNew('نیما');
    expect(draft.isNew).toBe(true);
    expect(draft.nameController.text).toBe('نیما');
    // Edited in the block after the create row.
    draft.nameController.setText('نیما رستمی');
    // Typed in Persian digits, expected in the sent record as 09121112233.
    draft.phoneController.setText('۰۹۱۲۱۱۱۲۲۳۳');
    draft.fieldStore.stateOf(nationalCode).setText('0012345678');

    const saved = draft.forSave();
    expect(saved).toMatchObject({ Id: EMPTY_GUID, ...sent, Fields: { national_code: '0012345678' } });
    // The chosen record itself stays as typed, so a refused save can be tried again.
    expect(saved).not.toBe(draft.selected);
    // Edits live in the inputs until saving, so the record keeps the first typed name while
    // `check` reads the current one.
    expect(draft.selected?.DisplayName).toBe('نیما');
    expect(draft.check).toMatchObject({ contact: draft.selected, name: 'نیما رستمی' });
  });

  it('a phone number typed into the selector fills the phone and leaves the name empty', () => {
    const draft = new ContactDraft('person');
    draft.typeNew('۰۹۱۲ ۳۴۵ ۶۷۸۹');
    // Digits become Latin, but the spaces stay.
    expect([draft.nameController.text, draft.phoneController.text]).toEqual(['', '0912 345 6789']);
  });
});

describe('an existing contact', () => {
  it('is sent as chosen, whatever its block still holds', () => {
    const draft = new ContactDraft('person');
    draft.showDefinitions([nationalCode]);
    draft.typeNew('نیما');
    const ali = new Person({ Id: 'p-1', FirstName: 'علی', LastName: 'محمدی' });
    draft.choose(ali);
    expect(draft.isNew).toBe(false);
    // `choose` leaves the name input holding the earlier text; the same object coming back proves
    // that `forSave` ignored it.
    expect(draft.forSave()).toBe(ali);
    draft.clear();
    expect(draft.forSave()).toBeNull();
  });

  it('a pick tells the form, a stored contact shown for an edit does not', () => {
    const onChosen = vi.fn();
    const draft = new ContactDraft('company', onChosen);
    const stored = new Person({ Id: 'c-1', DisplayName: 'آرین' });
    draft.showStored(stored);
    // An empty pick returns early: it neither notifies nor clears the selection, which is the job
    // of `clear`.
    draft.choose(null);
    expect(onChosen).not.toHaveBeenCalled();
    expect(draft.selected).toBe(stored);
    const picked = new Person({ Id: 'c-2', DisplayName: 'البرز' });
    draft.choose(picked);
    // Exactly one call shows that neither `showStored` nor the empty pick reached the callback.
    expect(onChosen).toHaveBeenCalledExactlyOnceWith(picked);
  });
});
