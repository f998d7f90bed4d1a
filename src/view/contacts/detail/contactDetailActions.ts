import type { ContactDetailController } from '../../../controller/contacts/detail/ContactDetailController';
import { ContactDetailScreenTexts } from '../../../controller/contacts/detail/contactDetailScreenTexts';
import { deleteDialogTexts } from '../../../controller/recordDetail/dealTexts';
import { IntentUtils } from '../../../core/utils/IntentUtils';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import { Person } from '../../../model/dto/contact';
import type { ContactDetail } from '../../../model/dto/contactDetail';
import { platform } from '../../../platform/platform';
import type { ContactLinkArgs, OpenRoute } from '../../../router/AppRouteArgs';
import { callDialog } from '../../recordDetail/dialogs/callDialog';
import { deleteDealDialog } from '../../recordDetail/dialogs/deleteDealDialog';
import { PLUS_DIALOG_TYPE, type PlusDialogOptions, plusDialog } from '../../recordDetail/dialogs/plusDialog';

/** A value counts as given when it is neither missing nor empty. */
export function present(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}

/** What the add-activity, add-deal and add-card taps start the form with. */
export function contactArgs(record: ContactDetail | undefined): Pick<ContactLinkArgs, 'person' | 'company'> {
  if (!record || record.Type === 'Company') return record ? { company: record.toPerson() } : {};
  return { person: record.toPerson(), company: record.toCompanyPerson() };
}

/** The number the call button dials at once; none opens the call sheet instead. */
export function directNumber(record: ContactDetail): string | undefined {
  const number = record.Type === 'Company' ? record.WorkPhone : record.MobilePhone;
  return present(number) ? number : undefined;
}

/** The call button: the contact's own number when it has one, else the call sheet to add one. */
export function callContact(
  record: ContactDetail,
  call: (number: string) => void = (n) => IntentUtils.intentCall(n),
  sheet: typeof callDialog = callDialog,
): void {
  const number = directNumber(record);
  if (number !== undefined) {
    call(number);
    return;
  }
  const reference = new Person({
    Id: record.Id,
    DisplayName: record.DisplayName,
    IsDisabled: false,
    ...(record.Type === 'Company' ? { WorkPhone: record.WorkPhone } : { MobilePhone: record.MobilePhone }),
  });
  void sheet(record.Type === 'Company' ? { company: reference } : { person: reference });
}

/** The add-actions sheet for the contact: its company and, for a person, the person. */
export function openAddSheet(
  c: Pick<ContactDetailController, 'contactDetail' | 'apiManager'>,
  open: (options: PlusDialogOptions) => Promise<void> = plusDialog,
): void {
  const record = c.contactDetail;
  if (!record || !c.apiManager) return;
  const links =
    record.Type === 'Company'
      ? { company: record.toPerson() }
      : { company: record.toCompanyPerson(), person: record.toPerson() };
  void open({ type: PLUS_DIALOG_TYPE.contact, apiManager: c.apiManager, ...links });
}

export function openCreateActivity(record: ContactDetail | undefined, open: OpenRoute = openRoute): void {
  open('/create_activity', contactArgs(record));
}

export function openCreateDeal(record: ContactDetail | undefined, open: OpenRoute = openRoute): void {
  open('/create_deal', contactArgs(record));
}

export function openCreateCard(record: ContactDetail | undefined, open: OpenRoute = openRoute): void {
  open('/create_card', contactArgs(record));
}

/** Long press: the value goes to the clipboard; "Copied" only once it is there. */
export async function copyValue(text: string): Promise<void> {
  if (await platform().clipboard.writeText(text)) {
    AppSnackBars.showSuccessMessageWithoutDescription(ContactDetailScreenTexts.copied);
  } else {
    AppSnackBars.showErrorMessageWithoutDescription(ContactDetailScreenTexts.copyFailed);
  }
}

/** The delete confirmation; the dialog deletes the contact, reloads the lists and leaves this screen. */
export function confirmDeleteContact(c: ContactDetailController): void {
  const isCompany = c.isCompany;
  const { title, description, checkBoxText } = deleteDialogTexts(isCompany ? 'company' : 'person');
  void deleteDealDialog(title, description, checkBoxText, () => {}, {
    operationType: 'contact',
    record: {
      id: c.contactDetail?.Id ?? c.contactId,
      apiManager: c.apiManager,
      isCompany,
      leave: () => c.safeNavigateBack(),
    },
  });
}
