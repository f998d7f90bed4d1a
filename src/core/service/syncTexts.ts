import { defineTexts } from '../../l10n/defineTexts';

/** The titles of the lead sources the sync adds to the service's list, in the language in force. */
export const SyncTexts = defineTexts({
  representative: { fa: 'معرف', en: 'Representative' },
  other: { fa: 'سایر', en: 'Other' },
});
